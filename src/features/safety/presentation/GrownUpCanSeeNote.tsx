import { StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/constants/fonts';

import { GROWN_UP_CAN_SEE } from './safetyTexts';
import { AppColors } from '@/core/constants/AppColors';

/** Tells the child, plainly, that their chats are not private from their parent. */
export function GrownUpCanSeeNote() {
  return (
    <Text style={styles.note} testID="grown-up-can-see">
      👀 {GROWN_UP_CAN_SEE}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: Fonts[500],
    fontSize: 13,
    lineHeight: 18,
    color: AppColors.grey650,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
