// The summary's own table: unlike the subject chips it knows no Devanagari names, "environment" or "marathi".
const RULES: readonly (readonly [string, string])[] = [
  ['math', '#7B1FA2'],
  ['english', '#C62828'],
  ['hindi', '#F9A825'],
  ['evs', '#2E7D32'],
  ['science', '#1565C0'],
  ['sst', '#5D4037'],
  ['social', '#5D4037'],
];
const FALLBACK = '#FF8C00';

export function summarySubjectColor(subjectName: string): string {
  const name = subjectName.toLowerCase();
  return RULES.find(([part]) => name.includes(part))?.[1] ?? FALLBACK;
}

/** The first two characters in upper case (the whole name when shorter). */
export const subjectInitials = (subjectName: string) => Array.from(subjectName).slice(0, 2).join('').toUpperCase();

/** The bar's share of the top subject's messages; empty when the top subject has none. */
export const subjectBarFill = (messageCount: number, topMessageCount: number) =>
  topMessageCount < 1 ? 0 : Math.min(1, messageCount / topMessageCount);
