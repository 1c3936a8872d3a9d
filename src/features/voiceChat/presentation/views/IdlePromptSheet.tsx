/*
 * Asks whether a silent voice chat should go on, and turns each way of responding into one boolean
 * for the caller. It keeps no state: the frame handles the modal and dismissal, the button pair
 * handles the choice, and the sheet stays up until the caller changes `visible`.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';

/** Asked after a few silent seconds: false for Continue (and a dismissal), true for End chat. */
export function IdlePromptSheet({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * A tap on the backdrop counts as Continue, so the chat is ended from here only by pressing the
   * filled button.
   */
  onAnswer: (end: boolean) => void;
}) {
  return (
    <SheetFrame visible={visible} label="Still there?" onDismiss={() => onAnswer(false)}>
      <Text style={[AppTextStyles.heading3, styles.center]} accessibilityRole="header">
        Still there?
      </Text>
      <Text style={styles.text}>
        I did not hear anything for a few seconds. Do you want to continue or end this voice chat?
      </Text>
      <SheetButtons
        outlined={{ label: 'Continue', onPress: () => onAnswer(false) }}
        filled={{ label: 'End chat', onPress: () => onAnswer(true) }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  text: {
    ...AppTextStyles.bodyMedium,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
});
