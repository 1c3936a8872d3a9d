import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/tokens';
import type { AppContext } from '../context';
import { HttpError, badRequest, conflict, unauthorized } from '../http/errors';
import { parseInput } from '../http/validate';
import { newId } from '../security/ids';
import { hashSecret, verifySecret } from '../security/passwords';
import { sameName } from '../../../src/contract/text';
import {
  changePinRequest,
  createKidRequest,
  kidLoginRequest,
  removeKidRequest,
  updateKidRequest,
} from '../../../src/contract/kidRequests';
import type { KidLoginWire, KidTokenWire, KidWire, RemoveKidWire } from '../../../src/contract/kids';
import type { SuccessWire } from '../../../src/contract/success';
import type { Access } from './access';
import { Erasure } from './erasure';
import { kidJson, type KidRow } from './records';

type KidRequest = FastifyRequest<{ Params: { kidId: string } }>;

export const PIN_LOCKOUT_ATTEMPTS = 5;
/**
 * The window slides with each attempt: a failure counts while it is younger than 15 minutes
 * (900,000 ms). A locked child therefore gets tries back one at a time as the old failures age
 * out.
 */
export const PIN_LOCKOUT_WINDOW_MS = 15 * 60 * 1000;

export async function kidRoutes(
  app: FastifyInstance,
  opts: { ctx: AppContext; access: Access; tokens: TokenService },
) {
  const { ctx, access, tokens } = opts;
  const { db, clock } = ctx;
  const erasure = new Erasure(db);
  app.get('/kids', async (request): Promise<KidWire[]> =>
    (
      await db.rows<KidRow>('SELECT * FROM kids WHERE parent_id = $1 ORDER BY created_at, seq', [
        request.parentId,
      ])
    ).map(kidJson),
  );

  app.post('/kids', async (request, reply) => {
    const body = parseInput(createKidRequest, request.body);
    const pinHash = await hashSecret(body.pin);
    const limit = ctx.settings.freeTier.maxKidsPerParent;
    const row: KidRow = {
      id: newId(),
      parent_id: request.parentId,
      name: body.name,
      grade: body.grade,
      board: body.board,
      preferred_language: body.preferredLanguage,
      avatar_choice: body.avatarChoice ?? '🧒',
      pin_hash: pinHash,
      is_active: 1,
      created_at: clock.now(),
      hints_before_answers: body.hintsBeforeAnswers ? 1 : 0,
    };
    // Count and insert together, so two requests at once cannot pass the limit.
    // The parent's row is locked, so requests at once to several servers count one after another.
    const created = await db.transaction(async (tx) => {
      await tx.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [request.parentId]);
      const { n } = (await tx.one<{ n: number }>('SELECT COUNT(*) AS n FROM kids WHERE parent_id = $1', [
        request.parentId,
      ]))!;
      if (n >= limit) return false;
      await tx.run(
        `INSERT INTO kids (id, parent_id, name, grade, board, preferred_language, avatar_choice, pin_hash, is_active, created_at, hints_before_answers)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, 1, $9, $10)`,
        [
          row.id,
          row.parent_id,
          row.name,
          row.grade,
          row.board,
          row.preferred_language,
          row.avatar_choice,
          row.pin_hash,
          row.created_at,
          row.hints_before_answers,
        ],
      );
      return true;
    });
    if (!created) throw conflict(`You can add at most ${limit} children on the free plan.`);
    return reply.code(201).send(kidJson(row));
  });

  app.patch('/kids/:kidId', async (request: KidRequest): Promise<KidWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const body = parseInput(updateKidRequest, request.body);
    const hints = body.hintsBeforeAnswers ? 1 : 0;
    await db.run('UPDATE kids SET hints_before_answers = $1 WHERE id = $2', [hints, kid.id]);
    return kidJson({ ...kid, hints_before_answers: hints });
  });

  app.put('/kids/:kidId/pin', async (request: KidRequest): Promise<SuccessWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const body = parseInput(changePinRequest, request.body);
    const pinHash = await hashSecret(body.newPin);
    await db.transaction(async (tx) => {
      await tx.run('UPDATE kids SET pin_hash = $1 WHERE id = $2', [pinHash, kid.id]);
      // A new PIN set by the parent lifts any lockout.
      await tx.run('DELETE FROM kid_pin_failures WHERE kid_id = $1', [kid.id]);
    });
    return { success: true };
  });

  app.post('/auth/kid-login', async (request): Promise<KidLoginWire> => {
    const body = parseInput(kidLoginRequest, request.body);
    const kid = await access.kid(request.parentId, body.kidId);
    const now = clock.now();
    const since = now - PIN_LOCKOUT_WINDOW_MS;
    // The attempt is counted before the PIN is checked, so parallel guesses cannot slip past the limit;
    // a right PIN then clears the count. The child's row is locked, so guesses sent to several servers
    // at once are counted one after another.
    const allowed = await db.transaction(async (tx) => {
      await tx.query('SELECT 1 FROM kids WHERE id = $1 FOR UPDATE', [kid.id]);
      await tx.run('DELETE FROM kid_pin_failures WHERE kid_id = $1 AND at <= $2', [kid.id, since]);
      const { n } = (await tx.one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM kid_pin_failures WHERE kid_id = $1 AND at > $2',
        [kid.id, since],
      ))!;
      if (n >= PIN_LOCKOUT_ATTEMPTS) return false;
      await tx.run('INSERT INTO kid_pin_failures (kid_id, at) VALUES ($1, $2)', [kid.id, now]);
      return true;
    });
    if (!allowed) throw new HttpError(429, 'Too many wrong PINs. Please wait 15 minutes and try again.');
    if (!(await verifySecret(body.pin, kid.pin_hash))) throw unauthorized('Wrong PIN. Please try again.');
    await db.run('DELETE FROM kid_pin_failures WHERE kid_id = $1', [kid.id]);
    return { success: true, kidId: kid.id, name: kid.name, ...(await kidToken(request, kid.id)) };
  });

  /** The child token's answer fields: the token and when it ends (seconds, and as a time). */
  async function kidToken(request: FastifyRequest, kidId: string): Promise<Omit<KidTokenWire, 'kidId'>> {
    const { token, expiresAt } = await tokens.kidToken(request.parentId, request.authSessionId, kidId);
    return {
      token,
      expiresIn: ctx.settings.kidTokenSeconds,
      expiresAt: new Date(expiresAt * 1000).toISOString(),
    };
  }

  // Removal: the parent confirms with the child's name, as typed in the app.
  app.delete('/kids/:kidId', async (request: KidRequest): Promise<RemoveKidWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const { confirmName } = parseInput(removeKidRequest, request.body);
    // By letters only, as the app compares: "anaya" confirms "Anaya 🌟".
    if (!sameName(confirmName, kid.name)) {
      throw badRequest("confirmName does not match the child's name.");
    }
    await erasure.eraseKid(kid.id);
    return { success: true, kidId: kid.id };
  });

  // Renewal with the parent's session (no PIN): the app calls it when a child token runs out.
  app.post('/kids/:kidId/token', async (request: KidRequest): Promise<KidTokenWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    return { kidId: kid.id, ...(await kidToken(request, kid.id)) };
  });
}
