import {
  DEFAULT_MAX_MESSAGES_PER_DAY,
  type KidTodaySummary,
  type SubjectActivity,
  type TodaySummaryData,
} from './TodaySummaryData';

/**
 * Sums the children's answers, taken in the order of the children (never the order of arrival).
 * The last child that reports an allowance sets the shared one; each child's messages stay beside it, against
 * the child's own allowance (the shared one for a child that reports none). Subjects with exactly the same
 * name are one row.
 */
export function mergeTodaySummaries(answers: readonly KidTodaySummary[]): TodaySummaryData {
  let sessionsToday = 0;
  let messagesUsedToday = 0;
  let maxMessagesPerDay = DEFAULT_MAX_MESSAGES_PER_DAY;
  let lastSessionAt: Date | null = null;
  // A Map keeps the order in which names were first met.
  const bySubject = new Map<string, SubjectActivity>();

  for (const answer of answers) {
    sessionsToday += answer.sessionsToday;
    messagesUsedToday += answer.messagesUsedToday;
    if (answer.maxMessagesPerDay !== null) maxMessagesPerDay = answer.maxMessagesPerDay;
    if (answer.lastSessionAt && (!lastSessionAt || answer.lastSessionAt > lastSessionAt)) {
      lastSessionAt = answer.lastSessionAt;
    }
    for (const subject of answer.subjects) {
      const before = bySubject.get(subject.subjectName);
      bySubject.set(
        subject.subjectName,
        Object.freeze({
          subjectName: subject.subjectName,
          sessionCount: subject.sessionCount + (before?.sessionCount ?? 0),
          messageCount: subject.messageCount + (before?.messageCount ?? 0),
        }),
      );
    }
  }

  const perKid = answers.map((answer) =>
    Object.freeze({
      messagesUsedToday: answer.messagesUsedToday,
      maxMessagesPerDay: answer.maxMessagesPerDay ?? maxMessagesPerDay,
    }),
  );
  // Array.prototype.sort is stable, so equal counts keep the order they were first met in.
  const subjects = [...bySubject.values()].sort((a, b) => b.messageCount - a.messageCount);
  return Object.freeze({
    sessionsToday,
    messagesUsedToday,
    maxMessagesPerDay,
    perKid: Object.freeze(perKid),
    subjects: Object.freeze(subjects),
    lastSessionAt,
  });
}
