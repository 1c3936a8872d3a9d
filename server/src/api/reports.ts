/*
 * Answers three reports on one child: today's use against the daily limit, today's activity by
 * subject, and progress over seven days. Each handler checks the child through access.kid, works
 * out the current day in the configured time zone, and queries by that day, so the counts restart
 * at local midnight rather than after 24 hours. The handlers only read, and they keep nothing
 * between requests. Subject ids become display names through one shared lookup.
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
  // A comparison in SQLite gives 1 or 0, so descending order puts a matching grade first and uses
  // the board to choose among equals. For a child in grade 3 on board A, a row for grade 3 on
  // board B wins over one for grade 4 on board A.
  const stmt = db.prepare(
    'SELECT name FROM subjects WHERE id = ? ORDER BY (grade = ?) DESC, (board = ?) DESC LIMIT 1',
  );
  // A subject id with no row at all is shown as it is, so the report still has a label.
  return (subjectId: string, kid: KidRow) =>
    (stmt.get(subjectId, kid.grade, kid.board) as { name: string } | undefined)?.name ?? subjectId;
}

export async function reportRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const usage = new Usage(db);
  const nameOf = subjectNamer(db);
  // Questions are counted from the 'user' messages, while books and topics are read from the
  // 'assistant' ones. BETWEEN includes both end days and compares them as text, so it relies on a
  // day format that sorts in date order. In the ordered lists, equal counts are settled by which
  // came first in the period.
  const stmts = {
    sessionsBySubject: db.prepare(
      `SELECT subject_id, COUNT(*) AS n, MAX(created_at) AS last FROM chat_sessions
       WHERE kid_id = ? AND day = ? GROUP BY subject_id`,
    ),
    questionsBySubject: db.prepare(
      `SELECT s.subject_id, COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
       WHERE m.kid_id = ? AND m.day = ? AND m.role = 'user' GROUP BY s.subject_id`,
    ),
    weekQuestions: db.prepare(
      "SELECT COUNT(*) AS n FROM chat_messages WHERE kid_id = ? AND day BETWEEN ? AND ? AND role = 'user'",
    ),
    weekSessions: db.prepare(
      'SELECT COUNT(*) AS n FROM chat_sessions WHERE kid_id = ? AND day BETWEEN ? AND ?',
    ),
    weekSubjects: db.prepare(
      `SELECT s.subject_id, COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
       WHERE m.kid_id = ? AND m.day BETWEEN ? AND ? AND m.role = 'user'
       GROUP BY s.subject_id ORDER BY n DESC, MIN(m.created_at)`,
    ),
    weekBooks: db.prepare(
      `SELECT source_book AS title, COUNT(*) AS n FROM chat_messages
       WHERE kid_id = ? AND day BETWEEN ? AND ? AND role = 'assistant' AND source_book IS NOT NULL
       GROUP BY source_book ORDER BY n DESC, MIN(created_at)`,
    ),
    weekTopics: db.prepare(
      `SELECT topic, COUNT(*) AS n FROM chat_messages
       WHERE kid_id = ? AND day BETWEEN ? AND ? AND role = 'assistant' AND topic IS NOT NULL
       GROUP BY topic ORDER BY n DESC, MIN(created_at) LIMIT 10`,
    ),
  };

  app.get('/reports/:kidId/usage', async (request: KidParams): Promise<UsageWire> => {
    const kid = access.kid(request.parentId, request.params.kidId);
    const day = dayOf(clock.now(), settings.timeZone);
    const limit = settings.freeTier.maxMessagesPerDay;
    const used = usage.questionsOn(kid.id, day);
    // The remainder stops at 0: with a limit of 20 and 22 used, the app gets 0 and not -2.
    return {
      kidId: kid.id,
      date: day,
      messagesUsed: used,
      maxMessagesPerDay: limit,
      messagesRemaining: Math.max(0, limit - used),
    };
  });

  app.get('/reports/:kidId/today-summary', async (request: KidParams): Promise<TodaySummaryWire> => {
    const kid = access.kid(request.parentId, request.params.kidId);
    const day = dayOf(clock.now(), settings.timeZone);
    const sessions = stmts.sessionsBySubject.all(kid.id, day) as {
      subject_id: string;
      n: number;
      last: number;
    }[];
    const questions = stmts.questionsBySubject.all(kid.id, day) as { subject_id: string; n: number }[];
    // Sessions and questions come from separate queries whose subjects can differ. A session
    // opened yesterday may have questions today, which gives a subject with questions but no
    // session. The map merges both, leaving 0 on the side that has nothing.
    const bySubject = new Map<string, { subjectName: string; sessionCount: number; messageCount: number }>();
    // Creates the entry on first use, so the name lookup runs once per subject.
    const entry = (subjectId: string) => {
      let e = bySubject.get(subjectId);
      if (!e)
        bySubject.set(
          subjectId,
          (e = { subjectName: nameOf(subjectId, kid), sessionCount: 0, messageCount: 0 }),
        );
      return e;
    };
    for (const s of sessions) entry(s.subject_id).sessionCount = s.n;
    for (const q of questions) entry(q.subject_id).messageCount = q.n;
    // Most questions first, then most sessions, then the name. A subject with 5 questions in 1
    // session comes before one with 3 questions in 4 sessions.
    const subjects = [...bySubject.values()].sort(
      (a, b) =>
        b.messageCount - a.messageCount ||
        b.sessionCount - a.sessionCount ||
        a.subjectName.localeCompare(b.subjectName),
    );
    // The latest start among today's sessions, not the time of the last message. With no sessions
    // the result stays 0, and lastSessionAt is left out of the answer below.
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
    const kid = access.kid(request.parentId, request.params.kidId);
    // Today and the six days before it. The code below takes index 0 as the first day and index 6
    // as the last, so a different length here means changing those indexes as well.
    const week = daysEndingWith(dayOf(clock.now(), settings.timeZone), 7);
    // The order of child, first day and last day matches the three placeholders that all the week
    // queries share.
    const range = [kid.id, week[0], week[6]] as const;
    const subjects = stmts.weekSubjects.all(...range) as { subject_id: string; n: number }[];
    // A session without a question counts in totalSessions but adds nothing to subjectsStudied,
    // because that list is built from the child's messages.
    return {
      kidId: kid.id,
      period: { from: week[0], to: week[6] },
      totalMessages: (stmts.weekQuestions.get(...range) as { n: number }).n,
      totalSessions: (stmts.weekSessions.get(...range) as { n: number }).n,
      totalWorksheets: 0,
      subjectsStudied: subjects.map((s) => nameOf(s.subject_id, kid)),
      booksStudied: (stmts.weekBooks.all(...range) as { title: string }[]).map((b) => b.title),
      subjectScores: {},
      weakAreas: [],
      strongAreas: [],
      topicsCovered: (stmts.weekTopics.all(...range) as { topic: string }[]).map((t) => t.topic),
    };
  });
}
