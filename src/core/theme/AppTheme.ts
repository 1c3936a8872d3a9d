/*
 * Builds the style objects of the single light theme from the shared colour and font constants.
 * Every entry is a plain object made once, when the module loads, so components can spread it or
 * place it in a style array. Each style is checked with `satisfies`, which keeps its own narrower
 * type: `bottomNavLabelSelected.color` can therefore be read directly, as the contrast test does.
 * State entries such as `textFieldFocused`, `textFieldError` and `chipSelected` hold only what
 * differs, so they have to come after their base style to win.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values, so both are derived
 * from one number. Elevation 2 gives radius 3 and offset 1, 8 gives radius 12 and offset 4, and 0
 * gives no blur or offset. It must stay above `AppTheme`, which calls it while its object literal
 * is being evaluated.
 */
const shadow = (elevation: number): ViewStyle => ({
  elevation,
  shadowColor: AppColors.black,
  shadowOpacity: 0.1,
  shadowRadius: elevation * 1.5,
  shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
});

/** The one light theme: element styles that screens and shared controls build on. */
export const AppTheme = {
  light: {
    screen: { flex: 1, backgroundColor: AppColors.background } satisfies ViewStyle,
    appBar: { backgroundColor: AppColors.primaryDeep, ...shadow(0) } satisfies ViewStyle,
    appBarTitle: {
      fontFamily: Fonts[600],
      fontSize: 18,
      color: AppColors.white,
      textAlign: 'center',
    } satisfies TextStyle,
    raisedButton: {
      backgroundColor: AppColors.primaryDeep,
      minHeight: 52,
      borderRadius: 16,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow(2),
    } satisfies ViewStyle,
    raisedButtonText: {
      fontFamily: Fonts[600],
      fontSize: 16,
      letterSpacing: 0.5,
      color: AppColors.white,
    } satisfies TextStyle,
    textButtonText: {
      fontFamily: Fonts[500],
      fontSize: 14,
      color: AppColors.primaryText,
    } satisfies TextStyle,
    outlinedButton: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 16 } satisfies ViewStyle,
    textField: {
      backgroundColor: AppColors.surface,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderWidth: 1,
      borderColor: AppColors.border,
      fontFamily: Fonts[400],
      fontSize: 14,
      color: AppColors.textPrimary,
    } satisfies TextStyle,
    textFieldFocused: { borderWidth: 2, borderColor: AppColors.primary } satisfies ViewStyle,
    textFieldError: { borderWidth: 1, borderColor: AppColors.error } satisfies ViewStyle,
    fieldLabel: { fontFamily: Fonts[400], fontSize: 14, color: AppColors.textSecondary } satisfies TextStyle,
    hintColor: AppColors.textSecondary,
    card: {
      backgroundColor: AppColors.surface,
      borderRadius: 16,
      marginVertical: 4,
      ...shadow(2),
    } satisfies ViewStyle,
    chip: {
      backgroundColor: AppColors.chipBackground,
      borderRadius: 20,
      paddingHorizontal: 8,
      paddingVertical: 4,
    } satisfies ViewStyle,
    chipSelected: { backgroundColor: AppColors.primaryDeep } satisfies ViewStyle,
    chipLabel: { fontFamily: Fonts[500], fontSize: 12 } satisfies TextStyle,
    divider: { height: 1, backgroundColor: AppColors.divider } satisfies ViewStyle,
    bottomNavigation: { backgroundColor: AppColors.surface, ...shadow(8) } satisfies ViewStyle,
    bottomNavLabelSelected: {
      fontFamily: Fonts[600],
      fontSize: 11,
      color: AppColors.primaryText,
    } satisfies TextStyle,
    bottomNavLabel: {
      fontFamily: Fonts[400],
      fontSize: 11,
      color: AppColors.textSecondary,
    } satisfies TextStyle,
    progressColor: AppColors.primary,
    shadow,
  },
} as const;
