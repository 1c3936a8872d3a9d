import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

/**
 * How a form control is drawn: `stacked` puts its label above the box (the sign-in forms); `outlined` sets
 * the label into the top border of the box (the parent console's dialogs and sheets).
 */
export type FieldLook = 'stacked' | 'outlined';

/** The parts text fields and drop-downs share, whatever their look. */
export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    minHeight: 52,
  },
  labelAbove: { fontFamily: Fonts[500], fontSize: 12, marginBottom: 6, marginLeft: 4 },
  labelOnBorder: {
    position: 'absolute',
    top: -8,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: AppColors.surface,
    fontFamily: Fonts[400],
    fontSize: 11,
  },
  // On the web an input has a wide intrinsic size; without this the icon beside it is squeezed away.
  icon: { flexShrink: 0 },
});
