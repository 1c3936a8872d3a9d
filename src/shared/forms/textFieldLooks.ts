import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

import type { FieldLook } from './fieldStyles';

type TextFieldLook = {
  /** The label sits on the border once the field has text or focus; until then it is the placeholder. */
  labelOnBorder: boolean;
  iconSize: number;
  /** The leading icon takes the error colour too, not only the focus colour. */
  iconShowsError: boolean;
  /** Screen readers announce a new error message. */
  announcesError: boolean;
  styles: {
    box: ViewStyle;
    focused: ViewStyle;
    error: ViewStyle;
    below: ViewStyle;
    errorText: TextStyle;
    counter: TextStyle;
  };
};

export const TEXT_FIELD_LOOKS: Record<FieldLook, TextFieldLook> = {
  stacked: {
    labelOnBorder: false,
    iconSize: 22,
    iconShowsError: true,
    announcesError: true,
    styles: StyleSheet.create({
      box: { gap: 10, paddingHorizontal: 14 },
      focused: AppTheme.light.textFieldFocused,
      error: AppTheme.light.textFieldError,
      below: { flexDirection: 'row' },
      errorText: {
        flex: 1,
        fontFamily: Fonts[400],
        fontSize: 12,
        color: AppColors.errorText,
        marginTop: 6,
        marginLeft: 4,
      },
      counter: { ...AppTextStyles.caption, marginTop: 6 },
    }),
  },
  outlined: {
    labelOnBorder: true,
    iconSize: 20,
    iconShowsError: false,
    announcesError: false,
    styles: StyleSheet.create({
      box: { gap: 10, paddingHorizontal: 12 },
      focused: { borderWidth: 2, borderColor: AppColors.primary, paddingHorizontal: 11 },
      error: { borderColor: AppColors.error },
      below: { flexDirection: 'row', minHeight: 4, paddingHorizontal: 12 },
      errorText: { ...AppTextStyles.caption, flex: 1, color: AppColors.errorText, marginTop: 4 },
      counter: { ...AppTextStyles.caption, marginTop: 4 },
    }),
  },
};
