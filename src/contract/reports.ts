import {
  array,
  integer,
  looseObject,
  nullable,
  number,
  pipe,
  record,
  string,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import {
  jsonObject,
  mayBeLeftOut,
  orFallback,
  orNull,
  tolerantObject,
  withDefault,
  type Lenient,
  type WireAnswer,
} from './read';

const count = pipe(number(), integer());

/** GET /reports/:kidId/usage: the object whole; `messagesRemaining` is null unless a whole number. */
export const usageAnswer = jsonObject(looseObject({ messagesRemaining: orFallback(nullable(count), null) }));
export type UsageAnswer = InferOutput<typeof usageAnswer>;
/** Today's allowance as the server sends it. */
export type UsageWire = WireAnswer<typeof usageAnswer> & {
  kidId: string;
  date: string;
  messagesUsed: number;
  maxMessagesPerDay: number;
  messagesRemaining: number;
};

/** One subject of today's summary. */
export const subjectActivityAnswer = tolerantObject({
  subjectName: withDefault(string(), ''),
  sessionCount: withDefault(count, 0),
  messageCount: withDefault(count, 0),
});

/**
 * GET /reports/:kidId/today-summary. Missing keys take their defaults; a value of the wrong type fails.
 * `maxMessagesPerDay` is null when the child gives no allowance.
 */
export const todaySummaryAnswer = tolerantObject({
  sessionsToday: withDefault(count, 0),
  messagesUsedToday: withDefault(count, 0),
  maxMessagesPerDay: orNull(count),
  lastSessionAt: orNull(string()),
  subjects: withDefault(array(subjectActivityAnswer), []),
});
export type TodaySummaryAnswer = InferOutput<typeof todaySummaryAnswer>;
/** Today's summary as the server sends it, with whose and which day's it is. */
export type TodaySummaryWire = WireAnswer<typeof todaySummaryAnswer> & { kidId: string; date: string };

/** A missing, null or mistyped field of the progress report takes its default: an odd field never hides the rest. */
const texts = orFallback(array(string()), []);

/** GET /reports/:kidId/progress */
export const progressReportAnswer = tolerantObject({
  totalMessages: orFallback(count, 0),
  totalWorksheets: orFallback(count, 0),
  // Left out while there is nothing to score.
  averageScore: mayBeLeftOut(orFallback(number(), 0), 0),
  booksStudied: texts,
  // Sent as a score per subject name; read in the object's key order, entries that are not numbers left out.
  subjectScores: pipe(
    mayBeLeftOut(orFallback(record(string(), unknown()), {}), {}),
    transform((scores) =>
      Object.entries(scores).flatMap(([name, value]) =>
        typeof value === 'number' && Number.isFinite(value) ? [{ name, score: value }] : [],
      ),
    ),
  ) as Lenient<{ name: string; score: number }[], Record<string, number>>,
  weakAreas: texts,
  strongAreas: texts,
  topicsCovered: texts,
});
export type ProgressReportAnswer = InferOutput<typeof progressReportAnswer>;
/** The week's report as the server sends it, with whose and which days' it is. */
export type ProgressReportWire = WireAnswer<typeof progressReportAnswer> & {
  kidId: string;
  period: { from: string; to: string };
  totalSessions: number;
  subjectsStudied: string[];
};
