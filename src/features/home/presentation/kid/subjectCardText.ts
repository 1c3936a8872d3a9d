import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AA_LARGE_TEXT, contrastRatio, over, shade } from '@/core/theme/contrast';

/** The subject name's size and weight on a card: large text in the WCAG sense (bold, 18.66 px and up). */
export const SUBJECT_NAME_SIZE = 19;

/** Where a subject card is palest: its gradient's end, at alpha 180 over the screen background. */
export function subjectCardPalest(color: string): string {
  return over(withAlpha(color, 180), AppColors.background);
}

/**
 * White on the darker subject colours; on the light ones (amber, the accent orange) white cannot be read,
 * so the name takes a dark shade of the card's own hue.
 */
export function subjectNameColor(color: string): string {
  return contrastRatio(AppColors.white, subjectCardPalest(color)) >= AA_LARGE_TEXT
    ? AppColors.white
    : shade(color, 0.3);
}
