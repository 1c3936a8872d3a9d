import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { PassageSearch } from '../books/passages';
import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { newId } from '../security/ids';
import { dayOf } from '../time/day';
import { TutorUnavailable, type Language } from '../tutor/types';
import type { Access } from './access';
import { id, language } from './schemas';
import { Usage } from './usage';

export const ALLOWANCE_USED_UP = 'You have used all your questions for today. Come back tomorrow!';
export const TUTOR_FAILED = 'Mavelo could not answer right now. Please try again.';
const MAX_QUESTION_CHARS = 2000;

const sessionBody = z.object({ kidId: id('kidId'), subjectId: id('subjectId') });
const messageBody = z.object({
  sessionId: id('sessionId'),
  message: z
    .string({ error: 'message is required' })
    .trim()
    .min(1, 'message must not be empty')
    .max(MAX_QUESTION_CHARS, `message must be at most ${MAX_QUESTION_CHARS} characters`),
  language: language.optional(),
});

export async function chatRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const usage = new Usage(db);
  const passages = new PassageSearch(db);
  const stmts = {
    insertSession: db.prepare(
      'INSERT INTO chat_sessions (id, kid_id, subject_id, day, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    history: db.prepare(
      'SELECT role, content FROM chat_messages WHERE session_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 10',
    ),
    insertMessage: db.prepare(
      `INSERT INTO chat_messages (id, session_id, kid_id, role, content, language, source_book, topic, day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  app.post('/chat/sessions', async (request, reply) => {
    const body = parseInput(sessionBody, request.body);
    const kid = access.kid(request.parentId, body.kidId);
    const subject = access.subject(body.subjectId, kid.grade, kid.board);
    const now = clock.now();
    const sessionId = newId();
    stmts.insertSession.run(sessionId, kid.id, subject.id, dayOf(now, settings.timeZone), now);
    return reply
      .code(201)
      .send({ sessionId, kidId: kid.id, subjectId: subject.id, createdAt: new Date(now).toISOString() });
  });

  app.post('/chat/messages', async (request) => {
    const body = parseInput(messageBody, request.body);
    const { session, kid } = access.session(request.parentId, body.sessionId);
    const limit = settings.freeTier.maxMessagesPerDay;
    const day = dayOf(clock.now(), settings.timeZone);
    if (usage.questionsOn(kid.id, day) >= limit) throw new HttpError(429, ALLOWANCE_USED_UP);

    const subject = access.subject(session.subject_id, kid.grade, kid.board);
    const history = (
      stmts.history.all(session.id) as { role: 'user' | 'assistant'; content: string }[]
    ).reverse();
    const lang = (body.language ?? kid.preferred_language) as Language;
    let answer;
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
      });
    } catch (err) {
      if (err instanceof TutorUnavailable) {
        request.log.warn({ reason: err.message }, 'tutor unavailable');
        throw new HttpError(502, TUTOR_FAILED);
      }
      throw err;
    }

    // The question and its answer are stored together, and the allowance is checked again inside the
    // transaction, so questions sent at the same moment cannot go past it.
    const now = clock.now();
    const answerId = newId();
    const used = db.transaction((): number | null => {
      const count = usage.questionsOn(kid.id, day);
      if (count >= limit) return null;
      stmts.insertMessage.run(newId(), session.id, kid.id, 'user', body.message, lang, null, null, day, now);
      usage.countQuestion(kid.id, day);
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
      );
      return count + 1;
    })();
    if (used === null) throw new HttpError(429, ALLOWANCE_USED_UP);
    return {
      response: answer.response,
      ...(answer.sourceBook ? { sourceBook: answer.sourceBook } : {}),
      messageId: answerId,
      sessionId: session.id,
      messagesRemaining: Math.max(0, limit - used),
    };
  });
}
