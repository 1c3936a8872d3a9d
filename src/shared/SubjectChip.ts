/*
 * Finds a subject's colour by looking for known words inside its name, with the app's primary
 * colour when none occurs.
 */
import { AppColors } from '@/core/constants/AppColors';

const PURPLE = '#7B1FA2';
const RED = '#C62828';
const AMBER = '#F9A825';
const GREEN = '#2E7D32';
const BLUE = '#1565C0';
const BROWN = '#5D4037';

// Order matters: the first contained word decides ("Environmental Science" is green, not blue).
const RULES: [string, string][] = [
  ['math', PURPLE],
  ['english', RED],
  ['hindi', AMBER],
  ['हिंदी', AMBER],
  ['evs', GREEN],
  ['environment', GREEN],
  ['science', BLUE],
  ['social', BROWN],
  ['sst', BROWN],
  ['marathi', AMBER],
  ['मराठी', AMBER],
];

export const SubjectChip = {
  colorForSubject(subjectName: string): string {
    // The rule words are in lower case, so "Mathematics" has to become "mathematics" before "math"
    // can match.
    const name = subjectName.toLowerCase();
    return RULES.find(([word]) => name.includes(word))?.[1] ?? AppColors.primary;
  },
};
