import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AA_LARGE_TEXT, AA_TEXT, contrastRatio, over, shade } from '@/core/theme/contrast';

/** The subject name's size and weight on a card: large text in the WCAG sense (bold, 18.66 px and up). */
export const SUBJECT_NAME_SIZE = 19;
const SMALLEST_NAME_SIZE = 14;
/** Bold text from this size up is large text in the WCAG sense. */
const LARGE_BOLD_SIZE = 18.66;
/** A generous average advance of Poppins Bold per character, in em: a word estimated to fit does fit. */
const BOLD_ADVANCE_EM = 0.66;

/**
 * The name wraps between words only: a word too long for the card ("Mathematics" on a narrow phone)
 * takes a smaller size instead of breaking in the middle.
 */
export function subjectNameSize(label: string, innerWidth: number): number {
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => [...word].length));
  const fitting = Math.floor(innerWidth / (longest * BOLD_ADVANCE_EM));
  return Math.max(SMALLEST_NAME_SIZE, Math.min(SUBJECT_NAME_SIZE, fitting));
}

const PALE_END_ALPHA = 180;

/** Where a subject card is palest: its gradient's end over the screen background. */
export function subjectCardPalest(color: string, endAlpha = PALE_END_ALPHA): string {
  return over(withAlpha(color, endAlpha), AppColors.background);
}

export type SubjectCardLook = { nameColor: string; endAlpha: number };

/**
 * White on the darker subject colours and a dark shade of the card's own hue on the light ones (amber, the
 * accent orange). A name shrunk below large text needs 4.5:1, which white does not reach on the pale end of
 * the darker cards: there the pale end is made only as opaque as that needs.
 */
export function subjectCardLook(color: string, size: number = SUBJECT_NAME_SIZE): SubjectCardLook {
  const needed = size >= LARGE_BOLD_SIZE ? AA_LARGE_TEXT : AA_TEXT;
  const readable = (text: string, endAlpha: number) =>
    contrastRatio(text, color) >= needed && contrastRatio(text, subjectCardPalest(color, endAlpha)) >= needed;
  for (let endAlpha = PALE_END_ALPHA; endAlpha <= 255; endAlpha += 5) {
    if (readable(AppColors.white, endAlpha)) return { nameColor: AppColors.white, endAlpha };
    if (readable(shade(color, 0.3), endAlpha)) return { nameColor: shade(color, 0.3), endAlpha };
  }
  return { nameColor: shade(color, 0.3), endAlpha: 255 };
}
