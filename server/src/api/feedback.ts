/*
 * Stores two kinds of feedback: a rating of one answer in a chat, and a general note with an
 * optional attachment. Both routes parse the body, count the request against an hourly limit for
 * the parent, insert a row and answer 201. A rating is counted only after its child, session and
 * subject are resolved, while a note is counted before its attachment is checked, so a refused
 * attachment still uses up part of the allowance.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { HttpError, badRequest } from '../http/errors';
import { parseInput } from '../http/validate';
import {
  generalFeedbackRequest,
  messageFeedbackRequest,
  type GeneralFeedbackWire,
} from '../../../src/contract/feedback';
import type { SuccessWire } from '../../../src/contract/success';
import { newId } from '../security/ids';
import { RateLimiter, type RateRule } from '../security/rateLimit';
import { dayOf } from '../time/day';
import type { Access } from './access';
import { MAX_ATTACHMENT_BYTES, decodeBase64, sniffAttachment } from './attachments';

/**
 * Base64 turns 3 bytes into 4 characters, so 1 MiB becomes about 1,398,102; the extra 64 KiB
 * leaves room for the other JSON fields.
 */
const FEEDBACK_BODY_LIMIT = Math.ceil((MAX_ATTACHMENT_BYTES * 4) / 3) + 64 * 1024;

const HOUR = 3_600_000;
// Far above what a family sends; they keep one account from filling the table.
const MESSAGE_RATINGS: RateRule = { bucket: 'feedback-message', limit: 300, windowMs: HOUR };
const GENERAL_NOTES: RateRule = { bucket: 'feedback-general', limit: 10, windowMs: HOUR };
export const FEEDBACK_LIMITED =
  'You have sent a lot of feedback in a short time. Thank you! Please try again later.';

/**
 * Tested against the declared type in lower case and anchored at both ends, so "image/jpg" or a
 * type with parameters does not match.
 */
const ACCEPTED_MIME = /^(image\/(jpeg|png|gif|webp)|application\/pdf)$/;

export async function feedbackRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const limiter = new RateLimiter(db, clock);
  // Throws 429 when the limit is reached, so it must be awaited before the insert. The key is the
  // parent, so siblings share one allowance.
  const count = async (rule: RateRule, parentId: string) => {
    const taken = await limiter.take([{ rule, key: parentId }]);
    if (!taken.ok) throw new HttpError(429, FEEDBACK_LIMITED);
  };
  // A child changing a thumbs up to a thumbs down replaces the earlier rating of that answer.
  app.post('/feedback/message', async (request, reply) => {
    const body = parseInput(messageFeedbackRequest, request.body);
    const kid = await access.kid(request.parentId, body.kidId);
    const { session } = await access.session(request.parentId, body.sessionId);
    // Both ids may belong to this parent and still name two different children; without this check
    // a rating could be stored under the wrong sibling.
    if (session.kid_id !== kid.id) throw badRequest('sessionId does not belong to kidId');
    const subject = await access.subject(body.subjectId, kid.grade, kid.board);
    await count(MESSAGE_RATINGS, request.parentId);
    // Read once, so that the day and created_at describe the same moment.
    const now = clock.now();
    // On a repeat the new id is dropped and the existing row keeps its own. A repeat without a
    // reason clears the earlier one.
    await db.run(
      `INSERT INTO message_feedback (id, kid_id, session_id, message_id, subject_id, user_question, ai_response,
         rating, reason, day, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
       ON CONFLICT (session_id, message_id) DO UPDATE SET rating = excluded.rating, reason = excluded.reason,
         user_question = excluded.user_question, ai_response = excluded.ai_response, created_at = excluded.created_at`,
      [
        newId(),
        kid.id,
        session.id,
        body.messageId,
        subject.id,
        body.userQuestion ?? null,
        body.aiResponse,
        body.rating,
        body.reason ?? null,
        dayOf(now, settings.timeZone),
        now,
      ],
    );
    return reply.code(201).send({ success: true } satisfies SuccessWire);
  });

  // The only large JSON body: a 1 MiB attachment is 1.4 MB in Base64, beside a description of 5,000 characters.
  app.post('/feedback/general', { bodyLimit: FEEDBACK_BODY_LIMIT }, async (request, reply) => {
    const body = parseInput(generalFeedbackRequest, request.body);
    await count(GENERAL_NOTES, request.parentId);
    const given = [body.attachmentName, body.attachmentMime, body.attachmentData].filter(
      (v) => v !== undefined,
    ).length;
    // Only undefined counts as absent: a name and a type without data give 2 and are refused, and
    // an empty string counts as given.
    if (given !== 0 && given !== 3) {
      throw badRequest('attachmentName, attachmentMime and attachmentData must be sent together.');
    }
    let attachment: Buffer | null = null;
    if (body.attachmentData !== undefined) {
      attachment = decodeBase64(body.attachmentData);
      if (!attachment) throw badRequest('attachmentData must be standard Base64.');
      // Measured on the decoded bytes, because the slack in the body limit lets a file slightly
      // over the maximum get this far.
      if (attachment.length > MAX_ATTACHMENT_BYTES)
        throw new HttpError(413, 'The attachment must not exceed 1 MB.');
      // The assertion on attachmentMime holds because all three fields are present here. The
      // declared type and the bytes must both pass.
      if (!ACCEPTED_MIME.test(body.attachmentMime!.toLowerCase()) || !sniffAttachment(attachment)) {
        throw badRequest('The attachment must be an image (JPEG, PNG, GIF or WebP) or a PDF.');
      }
    }
    const feedbackId = newId();
    // The type stored is the one sniffed from the bytes, not the one the client declared.
    await db.run(
      `INSERT INTO general_feedback (id, parent_id, category, description, attachment_name, attachment_mime,
         attachment, created_at) VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [
        feedbackId,
        request.parentId,
        body.category,
        body.description,
        body.attachmentName ?? null,
        attachment ? sniffAttachment(attachment) : null,
        attachment,
        clock.now(),
      ],
    );
    return reply.code(201).send({ success: true, id: feedbackId } satisfies GeneralFeedbackWire);
  });
}
