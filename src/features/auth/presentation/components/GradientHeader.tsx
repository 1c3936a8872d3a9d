/*
 * Draws the gradient band behind whatever children a sign-in screen passes in, with vertical
 * padding set by the caller and the device's safe area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { Gradient } from '@/shared/gradient/Gradient';

/** The diagonal orange header with rounded bottom corners shared by the sign-in screens. */
export function GradientHeader({
  children,
  top,
  bottom,
}: {
  children: ReactNode;
  top: number;
  bottom: number;
}) {
  const insets = useSafeAreaInsets();
  // The top inset is added so the content clears the status bar: an inset of 44 with top 16 gives
  // 60. The bottom padding takes no inset.
  const padding: ViewStyle = { paddingTop: insets.top + top, paddingBottom: bottom };
  return (
    <Gradient
      colors={AppColors.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, padding]}
    >
      {children}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 24,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
});
