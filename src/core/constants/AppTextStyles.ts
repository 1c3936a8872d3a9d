/*
 * Builds the app's shared text styles through one helper, so that size, weight, colour and spacing
 * are combined in the same way throughout.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { Fonts, type FontWeight } from './fonts';

/**
 * `lineHeight` is a multiple of the font size, rounded to a whole number: 15 at 1.5 gives 22.5,
 * stored as 23. The weight selects a font family, and no `fontWeight` is set. An omitted line
 * height or letter spacing leaves its key out.
 */
function style(size: number, weight: FontWeight, color: string, lineHeight?: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: Fonts[weight],
    fontSize: size,
    color,
    ...(lineHeight ? { lineHeight: Math.round(size * lineHeight) } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
  };
}

/**
 * `chatSourceBook` sets its family after the spread because the helper accepts only the upright
 * weights.
 */
export const AppTextStyles = {
  appTitle: style(32, 800, AppColors.white, undefined, 1.0),
  appTagline: style(16, 400, AppColors.onDeepSecondary),
  headingOnPrimary: style(24, 700, AppColors.white, 1.3),
  bodyOnPrimary: style(14, 400, AppColors.onDeepSecondary, 1.5),
  heading2: style(24, 700, AppColors.textPrimary, 1.3),
  heading3: style(20, 600, AppColors.textPrimary, 1.3),
  heading4: style(16, 600, AppColors.textPrimary, 1.4),
  bodyMedium: style(14, 400, AppColors.textPrimary, 1.5),
  bodySmall: style(12, 400, AppColors.textSecondary, 1.5),
  caption: style(11, 400, AppColors.textSecondary, 1.4),
  label: style(12, 500, AppColors.textSecondary, undefined, 0.4),
  buttonLarge: style(16, 600, AppColors.white, undefined, 0.5),
  numpadDigit: style(28, 600, AppColors.textPrimary),
  chatMessageUser: style(15, 400, AppColors.white, 1.5),
  chatTimestamp: style(10, 400, AppColors.textSecondary),
  chatSourceBook: { ...style(11, 400, AppColors.textSecondary), fontFamily: Fonts.italic400, fontStyle: 'italic' },
} satisfies Record<string, TextStyle>;
