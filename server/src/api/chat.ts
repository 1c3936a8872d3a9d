import type { FastifyInstance } from 'fastify';
import { PassageSearch } from '../books/passages';
import type { TokenService } from '../auth/tokens';
import type { AppContext } from '../context';
import { HttpError, unauthorized } from '../http/errors';
import type { ChatMessageWire, ChatSessionWire } from '../../../src/contract/chat';
import { chatMessageRequest, chatSessionRequest } from '../../../src/contract/chatRequests';
import { parseInput } from '../http/validate';
import { newId } from '../security/ids';
import { dayOf } from '../time/day';
import { checkChildMessage } from '../safety';
import { TutorUnavailable, type Language, type TutorAnswer } from '../tutor/types';
import type { Access } from './access';
import { ChatTurns } from './chatTurns';

export const ALLOWANCE_USED_UP = 'You have used all your questions for today. Come back tomorrow!';
export const TUTOR_FAILED = 'Mavelo could not answer right now. Please try again.';

const sessionBody = chatSessionRequest;
const messageBody = chatMessageRequest;

export async function chatRoutes(
  app: FastifyInstance,
  opts: { ctx: AppContext; access: Access; tokens: TokenService },
) {
  const { ctx, access, tokens } = opts;
  const { db, clock, settings } = ctx;
  const turns = new ChatTurns(db);
  const passages = new PassageSearch(db);
  app.post('/chat/sessions', async (request, reply) => {
    const body = parseInput(sessionBody, request.body);
    const kid = await access.kid(request.parentId, body.kidId);
    const subject = await access.subject(body.subjectId, kid.grade, kid.board);
    const now = clock.now();
    const sessionId = newId();
    await db.run(
      'INSERT INTO chat_sessions (id, kid_id, subject_id, day, created_at) VALUES ($1, $2, $3, $4, $5)',
      [sessionId, kid.id, subject.id, dayOf(now, settings.timeZone), now],
    );
    return reply.code(201).send({
      sessionId,
      kidId: kid.id,
      subjectId: subject.id,
      createdAt: new Date(now).toISOString(),
      hintsBeforeAnswers: kid.hints_before_answers === 1,
    } satisfies ChatSessionWire);
  });

  // The auth session is read by the context's statement rather than by the token check.
  app.post(
    '/chat/messages',
    { config: { sessionReadByRoute: true } },
    async (request): Promise<ChatMessageWire> => {
      let body;
      try {
        body = parseInput(messageBody, request.body);
      } catch (err) {
        // A signed-out token is refused as such, whatever its body.
        if (!(await tokens.sessionIsLive(request.authSessionId, request.parentId)))
          throw unauthorized('Invalid access token.');
        throw err;
      }
      const limit = settings.freeTier.maxMessagesPerDay;
      const day = dayOf(clock.now(), settings.timeZone);
      const { session, kid, subject, used, hasBooks, history, earlier } = await turns.context(
        request,
        body.sessionId,
        day,
      );
      const lang = (body.language ?? kid.preferred_language) as Language;

      // Safety first: a harmful message never reaches a tutor, and its numbers are never "solved".
      const verdict = checkChildMessage(body.message, { language: lang, earlier });
      const safetyReply = verdict?.reply ?? null;
      // A child in trouble is answered even when the day's questions are used up.
      if (!safetyReply && used >= limit) throw new HttpError(429, ALLOWANCE_USED_UP);

      let answer: TutorAnswer;
      if (safetyReply) {
        answer = { response: safetyReply };
      } else {
        const found = hasBooks ? await passages.find(kid.id, subject.id, body.message) : [];
        try {
          answer = await ctx.tutor.answer({
            question: body.message,
            language: lang,
            grade: kid.grade,
            board: kid.board,
            subject: { id: subject.id, name: subject.name },
            kidName: kid.name,
            history,
            passages: found,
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
          ? {
              category: answer.flagged.category,
              severity: answer.flagged.severity,
              source: 'answer' as const,
            }
          : null;
      // Rude words get their redirect without marking the child; a replaced tutor answer is always marked.
      const flagged = mark && (mark.severity !== null || mark.source === 'answer') ? 1 : 0;

      // The question and its answer are stored together, and the allowance is checked again as they are,
      // so questions sent at the same moment cannot go past it.
      const stored = await turns.store({
        kidId: kid.id,
        sessionId: session.id,
        day,
        limit,
        storeUncounted: safetyReply !== null,
        language: lang,
        question: body.message,
        answer: answer.response,
        sourceBook: answer.sourceBook ?? null,
        topic: answer.topic ?? null,
        flagged,
        category: mark?.category ?? null,
        event:
          mark && mark.severity
            ? { category: mark.category, severity: mark.severity, source: mark.source }
            : null,
        pushAlerts: ctx.delivery.pushEnabled,
        now: clock.now(),
      });
      if (stored === null) throw new HttpError(429, ALLOWANCE_USED_UP);
      // Sent straight away, so the parent hears within seconds; the outbox retries whatever fails.
      if (stored.alerts > 0)
        void ctx.delivery.outbox.kick().catch((err) => app.log.error({ err }, 'push not sent yet'));
      return {
        response: answer.response,
        ...(answer.sourceBook ? { sourceBook: answer.sourceBook } : {}),
        messageId: stored.answerId,
        sessionId: session.id,
        messagesRemaining: Math.max(0, limit - stored.used),
      };
    },
  );
}
