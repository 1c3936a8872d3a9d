import type { FastifyInstance } from 'fastify';
import { PassageSearch } from '../books/passages';
import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import type { ChatMessageWire, ChatSessionWire } from '../../../src/contract/chat';
import { chatMessageRequest, chatSessionRequest } from '../../../src/contract/chatRequests';
import { parseInput } from '../http/validate';
import { newId } from '../security/ids';
import { dayOf } from '../time/day';
import { checkChildMessage } from '../safety';
import { SafetyEvents, type SafetyEventRow } from '../safety/events';
import { TutorUnavailable, type Language, type TutorAnswer } from '../tutor/types';
import type { Access } from './access';
import type { KidRow } from './records';
import { Usage } from './usage';

export const ALLOWANCE_USED_UP = 'You have used all your questions for today. Come back tomorrow!';
export const TUTOR_FAILED = 'Mavelo could not answer right now. Please try again.';

const sessionBody = chatSessionRequest;
const messageBody = chatMessageRequest;

export async function chatRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const usage = new Usage(db);
  const passages = new PassageSearch(db);
  const safetyEvents = new SafetyEvents(db);
  const stmts = {
    insertSession: db.prepare(
      'INSERT INTO chat_sessions (id, kid_id, subject_id, day, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    // Exchanges the safety check answered never reach a tutor, not even as history: an "ignore your
    // instructions" stays out of the next model call.
    history: db.prepare(
      `SELECT role, content FROM chat_messages WHERE session_id = ? AND safety_category IS NULL
       ORDER BY created_at DESC, rowid DESC LIMIT 10`,
    ),
    // The child's own last words in this chat, answered by the safety check or not: harm often builds up.
    earlierChild: db.prepare(
      `SELECT content FROM chat_messages WHERE session_id = ? AND role = 'user'
       ORDER BY created_at DESC, rowid DESC LIMIT 3`,
    ),
    insertMessage: db.prepare(
      `INSERT INTO chat_messages (id, session_id, kid_id, role, content, language, source_book, topic, day, created_at, flagged, safety_category)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  app.post('/chat/sessions', async (request, reply) => {
    const body = parseInput(sessionBody, request.body);
    const kid = access.kid(request.parentId, body.kidId);
    const subject = access.subject(body.subjectId, kid.grade, kid.board);
    const now = clock.now();
    const sessionId = newId();
    stmts.insertSession.run(sessionId, kid.id, subject.id, dayOf(now, settings.timeZone), now);
    return reply.code(201).send({
      sessionId,
      kidId: kid.id,
      subjectId: subject.id,
      createdAt: new Date(now).toISOString(),
    } satisfies ChatSessionWire);
  });

  app.post('/chat/messages', async (request): Promise<ChatMessageWire> => {
    const body = parseInput(messageBody, request.body);
    const { session, kid } = access.session(request.parentId, body.sessionId);
    const limit = settings.freeTier.maxMessagesPerDay;
    const day = dayOf(clock.now(), settings.timeZone);
    const lang = (body.language ?? kid.preferred_language) as Language;

    // Safety first: a harmful message never reaches a tutor, and its numbers are never "solved".
    const earlier = (stmts.earlierChild.all(session.id) as { content: string }[])
      .map((m) => m.content)
      .reverse();
    const verdict = checkChildMessage(body.message, { language: lang, earlier });
    const safetyReply = verdict?.reply ?? null;
    // A child in trouble is answered even when the day's questions are used up.
    if (!safetyReply && usage.questionsOn(kid.id, day) >= limit) throw new HttpError(429, ALLOWANCE_USED_UP);

    const subject = access.subject(session.subject_id, kid.grade, kid.board);
    let answer: TutorAnswer;
    if (safetyReply) {
      answer = { response: safetyReply };
    } else {
      const history = (
        stmts.history.all(session.id) as { role: 'user' | 'assistant'; content: string }[]
      ).reverse();
      try {
        answer = await ctx.tutor.answer({
          question: body.message,
          language: lang,
          grade: kid.grade,
          board: kid.board,
          subject: { id: subject.id, name: subject.name },
          kidName: kid.name,
          history,
          passages: passages.find(kid.id, subject.id, body.message),
          hintsBeforeAnswers: kid.hints_before_answers === 1,
          ...(verdict?.category === 'copy_request' ? { intent: 'copy_request' as const } : {}),
        });
      } catch (err) {
        if (err instanceof TutorUnavailable) {
          request.log.warn({ reason: err.message }, 'tutor unavailable');
          throw new HttpError(502, TUTOR_FAILED);
        }
        throw err;
      }
      // Unsure: the tutor still helps, after a gentle word.
      if (verdict?.checkIn) answer = { ...answer, response: `${verdict.checkIn}\n\n${answer.response}` };
    }

    // What the exchange is marked with: the child's words, or else the tutor's answer held back on the way out.
    const mark = safetyReply
      ? { category: verdict!.category, severity: verdict!.severity, source: 'message' as const }
      : answer.flagged
        ? { category: answer.flagged.category, severity: answer.flagged.severity, source: 'answer' as const }
        : null;
    // Rude words get their redirect without marking the child; a replaced tutor answer is always marked.
    const flagged = mark && (mark.severity !== null || mark.source === 'answer') ? 1 : 0;

    // The question and its answer are stored together, and the allowance is checked again inside the
    // transaction, so questions sent at the same moment cannot go past it.
    const now = clock.now();
    const questionId = newId();
    const answerId = newId();
    const stored = db.transaction((): { used: number; event: SafetyEventRow | null } | null => {
      const count = usage.questionsOn(kid.id, day);
      const counted = count < limit;
      if (!counted && !safetyReply) return null;
      stmts.insertMessage.run(
        questionId,
        session.id,
        kid.id,
        'user',
        body.message,
        lang,
        null,
        null,
        day,
        now,
        flagged,
        mark?.category ?? null,
      );
      if (counted) usage.countQuestion(kid.id, day);
      stmts.insertMessage.run(
        answerId,
        session.id,
        kid.id,
        'assistant',
        answer.response,
        lang,
        answer.sourceBook ?? null,
        answer.topic ?? null,
        day,
        now + 1,
        flagged,
        mark?.category ?? null,
      );
      const event =
        mark && mark.severity
          ? safetyEvents.record({
              kid_id: kid.id,
              session_id: session.id,
              message_id: questionId,
              answer_id: answerId,
              category: mark.category,
              severity: mark.severity,
              source: mark.source,
              words: body.message,
              created_at: now,
            })
          : null;
      return { used: counted ? count + 1 : count, event };
    })();
    if (stored === null) throw new HttpError(429, ALLOWANCE_USED_UP);
    if (stored.event?.severity === 'high') notifyParent(kid, stored.event);
    return {
      response: answer.response,
      ...(answer.sourceBook ? { sourceBook: answer.sourceBook } : {}),
      messageId: answerId,
      sessionId: session.id,
      messagesRemaining: Math.max(0, limit - stored.used),
    };
  });

  /** Straight away, so the parent hears within the minute; the words stay in the app, not on a lock screen. */
  function notifyParent(kid: KidRow, event: SafetyEventRow) {
    try {
      ctx.push.notifyParent(
        kid.parent_id,
        {
          title: 'Pelora',
          body: `${kid.name} wrote something that may need your attention.`,
          data: { kind: 'safety_event', eventId: event.id, kidId: kid.id, severity: event.severity },
        },
        clock.now(),
      );
    } catch (err) {
      // The event is stored and shows on the parent home either way.
      app.log.error({ err }, 'push notification failed');
    }
  }
}
