/*
 * Answers three read-only reports on one child: the use of today's allowance, today's activity by
 * subject, and the last seven days. Each handler first resolves the child through `access.kid`
 * with the request's parent id and binds the id of the row it gets back, so no query runs before
 * that check. Days are calendar days in the configured time zone, worked out per request from the
 * shared clock. The SQL texts take positional parameters, the child first and then the day or the
 * two ends of the range, so a text and its argument list must change together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ProgressReportWire, TodaySummaryWire, UsageWire } from '../../../src/contract/reports';
import type { AppContext } from '../context';
import type { Db } from '../db/open';
import { dayOf, daysEndingWith } from '../time/day';
import type { Access } from './access';
import type { KidRow } from './records';
import { Usage } from './usage';

type KidParams = FastifyRequest<{ Params: { kidId: string } }>;

/** Subject display names for a kid's grade and board, falling back to any grade's name. */
function subjectNamer(db: Db) {
  // True sorts above false in Postgres, so a row of the child's grade beats one that matches only
  // the board, and the board decides between rows of the same grade. An id without any row comes
  // back as its own name.
  return async (subjectId: string, kid: KidRow) =>
    (
      await db.one<{ name: string }>(
        'SELECT name FROM subjects WHERE id = $1 ORDER BY (grade = $2) DESC, (board = $3) DESC LIMIT 1',
        [subjectId, kid.grade, kid.board],
      )
    )?.name ?? subjectId;
}

export async function reportRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const usage = new Usage(db);
  const nameOf = subjectNamer(db);
  // Rows with role 'user' count as questions, while books and topics are read from the 'assistant'
  // rows. BETWEEN includes both end days. Equal counts are ordered by the earliest message in the
  // range, which keeps the lists stable.
  const q = {
    sessionsBySubject: `SELECT subject_id, COUNT(*) AS n, MAX(created_at) AS last FROM chat_sessions
       WHERE kid_id = $1 AND day = $2 GROUP BY subject_id`,
    questionsBySubject: `SELECT s.subject_id, COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
       WHERE m.kid_id = $1 AND m.day = $2 AND m.role = 'user' GROUP BY s.subject_id`,
    weekQuestions:
      "SELECT COUNT(*) AS n FROM chat_messages WHERE kid_id = $1 AND day BETWEEN $2 AND $3 AND role = 'user'",
    weekSessions: 'SELECT COUNT(*) AS n FROM chat_sessions WHERE kid_id = $1 AND day BETWEEN $2 AND $3',
    weekSubjects: `SELECT s.subject_id, COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
       WHERE m.kid_id = $1 AND m.day BETWEEN $2 AND $3 AND m.role = 'user'
       GROUP BY s.subject_id ORDER BY n DESC, MIN(m.created_at)`,
    weekBooks: `SELECT source_book AS title, COUNT(*) AS n FROM chat_messages
       WHERE kid_id = $1 AND day BETWEEN $2 AND $3 AND role = 'assistant' AND source_book IS NOT NULL
       GROUP BY source_book ORDER BY n DESC, MIN(created_at)`,
    weekTopics: `SELECT topic, COUNT(*) AS n FROM chat_messages
       WHERE kid_id = $1 AND day BETWEEN $2 AND $3 AND role = 'assistant' AND topic IS NOT NULL
       GROUP BY topic ORDER BY n DESC, MIN(created_at) LIMIT 10`,
  };

  app.get('/reports/:kidId/usage', async (request: KidParams): Promise<UsageWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const day = dayOf(clock.now(), settings.timeZone);
    const limit = settings.freeTier.maxMessagesPerDay;
    // This figure is read from `daily_usage`, whereas the today summary counts `chat_messages`
    // rows.
    const used = await usage.questionsOn(kid.id, day);
    // The remainder stops at zero: with a limit of 20 and 23 used, it is 0 and not -3.
    return {
      kidId: kid.id,
      date: day,
      messagesUsed: used,
      maxMessagesPerDay: limit,
      messagesRemaining: Math.max(0, limit - used),
    };
  });

  app.get('/reports/:kidId/today-summary', async (request: KidParams): Promise<TodaySummaryWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const day = dayOf(clock.now(), settings.timeZone);
    const sessions = await db.rows<{ subject_id: string; n: number; last: number }>(q.sessionsBySubject, [
      kid.id,
      day,
    ]);
    // Filtered by the day of the message, not of its session. A session begun yesterday and
    // continued today adds questions here but no row to `sessions`, so a subject can be in just
    // one of the two lists.
    const questions = await db.rows<{ subject_id: string; n: number }>(q.questionsBySubject, [kid.id, day]);
    // Names are fetched before the merge, once per distinct subject, so `entry` can stay
    // synchronous and rely on finding each id in the map.
    const names = new Map<string, string>();
    for (const { subject_id: id } of [...sessions, ...questions])
      if (!names.has(id)) names.set(id, await nameOf(id, kid));
    const bySubject = new Map<string, { subjectName: string; sessionCount: number; messageCount: number }>();
    const entry = (subjectId: string) => {
      let e = bySubject.get(subjectId);
      if (!e)
        bySubject.set(
          subjectId,
          (e = { subjectName: names.get(subjectId)!, sessionCount: 0, messageCount: 0 }),
        );
      return e;
    };
    // GROUP BY gives one row per subject in each result, so the counts are assigned, not added up.
    for (const s of sessions) entry(s.subject_id).sessionCount = s.n;
    for (const q of questions) entry(q.subject_id).messageCount = q.n;
    const subjects = [...bySubject.values()].sort(
      (a, b) =>
        b.messageCount - a.messageCount ||
        b.sessionCount - a.sessionCount ||
        a.subjectName.localeCompare(b.subjectName),
    );
    // Zero stands for no session today and leaves `lastSessionAt` out of the answer. The time is
    // when the newest session was created, not when its last message came.
    const last = sessions.reduce((max, s) => Math.max(max, s.last), 0);
    return {
      kidId: kid.id,
      date: day,
      sessionsToday: sessions.reduce((sum, s) => sum + s.n, 0),
      messagesUsedToday: questions.reduce((sum, q) => sum + q.n, 0),
      maxMessagesPerDay: settings.freeTier.maxMessagesPerDay,
      ...(last > 0 ? { lastSessionAt: new Date(last).toISOString() } : {}),
      subjects,
    };
  });

  // Scores come from worksheets; until there are worksheets the report shows none rather than
  // passing something else (such as the child's ratings of the tutor) off as a score.
  app.get('/reports/:kidId/progress', async (request: KidParams): Promise<ProgressReportWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    // Seven days including today, oldest first: on a Sunday `week[0]` is the Monday before and
    // `week[6]` is today.
    const week = daysEndingWith(dayOf(clock.now(), settings.timeZone), 7);
    const range = [kid.id, week[0], week[6]];
    // The five queries don't depend on each other and share one parameter list. Results are
    // matched by position, so the names on the left must keep the order of the calls.
    const [subjects, questions, sessions, books, topics] = await Promise.all([
      db.rows<{ subject_id: string; n: number }>(q.weekSubjects, range),
      db.one<{ n: number }>(q.weekQuestions, range),
      db.one<{ n: number }>(q.weekSessions, range),
      db.rows<{ title: string }>(q.weekBooks, range),
      db.rows<{ topic: string }>(q.weekTopics, range),
    ]);
    const subjectNames: string[] = [];
    // Looked up one after another, which keeps the order of most questions first.
    for (const s of subjects) subjectNames.push(await nameOf(s.subject_id, kid));
    // COUNT without GROUP BY returns a row even when nothing matches, so a quiet week gives 0 and
    // the `!` holds.
    return {
      kidId: kid.id,
      period: { from: week[0], to: week[6] },
      totalMessages: questions!.n,
      totalSessions: sessions!.n,
      totalWorksheets: 0,
      subjectsStudied: subjectNames,
      booksStudied: books.map((b) => b.title),
      subjectScores: {},
      weakAreas: [],
      strongAreas: [],
      topicsCovered: topics.map((t) => t.topic),
    };
  });
}
