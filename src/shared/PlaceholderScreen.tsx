/*
 * Shows the given name in the middle of an otherwise empty page, filling the space its parent
 * gives it; it holds no state and handles no input.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root}>
      <Text style={AppTextStyles.heading3}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
