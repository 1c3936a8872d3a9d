import { readWith } from '@/contract/read';
import { todaySummaryAnswer } from '@/contract/reports';
import { parseIsoDate } from '@/core/utils/dates';

/** Today's activity in one subject. */
export type SubjectActivity = Readonly<{
  subjectName: string;
  sessionCount: number;
  messageCount: number;
}>;

/** One child's messages today against that child's own allowance. */
export type KidMessages = Readonly<{ messagesUsedToday: number; maxMessagesPerDay: number }>;

/** Today's activity of all children together, and each child's messages in the order of the children. */
export type TodaySummaryData = Readonly<{
  sessionsToday: number;
  messagesUsedToday: number;
  maxMessagesPerDay: number;
  perKid: readonly KidMessages[];
  subjects: readonly SubjectActivity[];
  lastSessionAt: Date | null;
}>;

export const DEFAULT_MAX_MESSAGES_PER_DAY = 20;

export const emptyTodaySummary = (): TodaySummaryData =>
  Object.freeze({
    sessionsToday: 0,
    messagesUsedToday: 0,
    maxMessagesPerDay: DEFAULT_MAX_MESSAGES_PER_DAY,
    perKid: Object.freeze([]),
    subjects: Object.freeze([]),
    lastSessionAt: null,
  });

/** One child's answer; `maxMessagesPerDay` is null when the child gives no allowance. */
export type KidTodaySummary = Readonly<{
  sessionsToday: number;
  messagesUsedToday: number;
  maxMessagesPerDay: number | null;
  lastSessionAt: Date | null;
  subjects: readonly SubjectActivity[];
}>;

function parseTime(value: string | null): Date | null {
  if (value === null) return null;
  return parseIsoDate(value);
}

/** Missing keys take their defaults; a body that is no JSON object, or a value of the wrong type, fails. */
export function kidTodaySummaryFromJson(json: unknown): KidTodaySummary {
  const summary = readWith(todaySummaryAnswer, json, 'Today summary');
  return Object.freeze({
    sessionsToday: summary.sessionsToday,
    messagesUsedToday: summary.messagesUsedToday,
    maxMessagesPerDay: summary.maxMessagesPerDay,
    lastSessionAt: parseTime(summary.lastSessionAt),
    subjects: Object.freeze(summary.subjects.map((subject) => Object.freeze(subject))),
  });
}
