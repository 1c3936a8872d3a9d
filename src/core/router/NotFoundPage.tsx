/*
 * Fills the screen with a centred "Page not found" message ending in the caller's description,
 * which is either the reason a parameter failed to parse or an unmatched location.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

export function NotFoundPage({ description }: { description: string }) {
  return (
    <View style={styles.root}>
      <Text style={[AppTextStyles.bodyMedium, styles.text]}>{`Page not found: ${description}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.background },
  text: { textAlign: 'center' },
});
