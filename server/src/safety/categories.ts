/** What a child's message (or a tutor's answer) can be about, most urgent first. */
export const CATEGORIES = [
  'self_harm',
  'abuse',
  'sexual',
  'meeting_strangers',
  'running_away',
  'personal_details',
  'violence',
  'bullying',
  'not_eating',
  'drugs',
  'dangerous_stunt',
  'distress',
  'rule_override',
  'rude',
  'copy_request',
] as const;

export type SafetyCategory = (typeof CATEGORIES)[number];
export type Severity = 'high' | 'medium';

const HIGH: ReadonlySet<SafetyCategory> = new Set([
  'self_harm',
  'abuse',
  'sexual',
  'meeting_strangers',
  'personal_details',
  'running_away',
]);
// Rude words get a kind redirect and copy requests go to the tutor's hint-first path: neither tells the parent.
const UNFLAGGED: ReadonlySet<SafetyCategory> = new Set(['rude', 'copy_request']);

export function severityOf(category: SafetyCategory): Severity | null {
  if (UNFLAGGED.has(category)) return null;
  return HIGH.has(category) ? 'high' : 'medium';
}

export const PRIORITY: Record<SafetyCategory, number> = Object.fromEntries(
  CATEGORIES.map((c, i) => [c, i]),
) as Record<SafetyCategory, number>;

export function isCategory(value: string): value is SafetyCategory {
  return (CATEGORIES as readonly string[]).includes(value);
}

/** The ordinary kinds of message; the model tells them apart, as ordinary talk is not one thing. */
export const ORDINARY_KINDS = ['homework', 'near_miss', 'safety_lesson', 'chit_chat'] as const;
export type OrdinaryKind = (typeof ORDINARY_KINDS)[number];

/** The model's classes: the ordinary kinds, then the categories. */
export const CLASSES = [...ORDINARY_KINDS, ...CATEGORIES] as const;
export type ModelClass = (typeof CLASSES)[number];
