import * as z from 'zod/mini';

import { mayBeLeftOut, orFallback, orNull, withDefault, type Lenient, type WireAnswer } from './read';

const count = z.number().check(z.int());

/** GET /reports/:kidId/usage: the object whole; `messagesRemaining` is null unless a whole number. */
export const usageAnswer = z.looseObject({ messagesRemaining: orFallback(z.nullable(count), null) });
export type UsageAnswer = z.output<typeof usageAnswer>;
/** Today's allowance as the server sends it. */
export type UsageWire = WireAnswer<typeof usageAnswer> & {
  kidId: string;
  date: string;
  messagesUsed: number;
  maxMessagesPerDay: number;
  messagesRemaining: number;
};

/** One subject of today's summary. */
export const subjectActivityAnswer = z.object({
  subjectName: withDefault(z.string(), ''),
  sessionCount: withDefault(count, 0),
  messageCount: withDefault(count, 0),
});

/**
 * GET /reports/:kidId/today-summary. Missing keys take their defaults; a value of the wrong type fails.
 * `maxMessagesPerDay` is null when the child gives no allowance.
 */
export const todaySummaryAnswer = z.object({
  sessionsToday: withDefault(count, 0),
  messagesUsedToday: withDefault(count, 0),
  maxMessagesPerDay: orNull(count),
  lastSessionAt: orNull(z.string()),
  subjects: withDefault(z.array(subjectActivityAnswer), []),
});
export type TodaySummaryAnswer = z.output<typeof todaySummaryAnswer>;
/** Today's summary as the server sends it, with whose and which day's it is. */
export type TodaySummaryWire = WireAnswer<typeof todaySummaryAnswer> & { kidId: string; date: string };

/** A missing, null or mistyped field of the progress report takes its default: an odd field never hides the rest. */
const texts = orFallback(z.array(z.string()), []);

/** GET /reports/:kidId/progress */
export const progressReportAnswer = z.object({
  totalMessages: orFallback(count, 0),
  totalWorksheets: orFallback(count, 0),
  // Left out while there is nothing to score.
  averageScore: mayBeLeftOut(orFallback(z.number(), 0)),
  booksStudied: texts,
  // Sent as a score per subject name; read in the object's key order, entries that are not numbers left out.
  subjectScores: z.pipe(
    orFallback(z.record(z.string(), z.unknown()), {}),
    z.transform((scores) =>
      Object.entries(scores).flatMap(([name, value]) =>
        typeof value === 'number' && Number.isFinite(value) ? [{ name, score: value }] : [],
      ),
    ),
  ) as Lenient<{ name: string; score: number }[], Record<string, number>>,
  weakAreas: texts,
  strongAreas: texts,
  topicsCovered: texts,
});
export type ProgressReportAnswer = z.output<typeof progressReportAnswer>;
/** The week's report as the server sends it, with whose and which days' it is. */
export type ProgressReportWire = WireAnswer<typeof progressReportAnswer> & {
  kidId: string;
  period: { from: string; to: string };
  totalSessions: number;
  subjectsStudied: string[];
};
