/*
 * Serves the one route that ends a parent's account. The user is looked up from the token's parent
 * id, the password typed again goes through the limiter, and the erasure comes last, so a throw at
 * an earlier step means nothing is erased.
 */
import type { FastifyInstance } from 'fastify';
import { AuthApiFailure } from '../auth/gotrueErrors';
import type { AuthLimits } from '../auth/limits';
import { findUserById } from '../auth/users';
import type { AppContext } from '../context';
import { HttpError, forbidden, unauthorized } from '../http/errors';
import { parseInput } from '../http/validate';
import { deleteAccountRequest } from '../../../src/contract/account';
import type { SuccessWire } from '../../../src/contract/success';
import { Erasure } from './erasure';

export async function accountRoutes(app: FastifyInstance, opts: { ctx: AppContext; limits: AuthLimits }) {
  const { ctx, limits } = opts;
  const erasure = new Erasure(ctx.db);

  // Deletes the account and everything of it, once the password is confirmed (under the sign-in limits).
  app.post('/account/delete', async (request, reply): Promise<SuccessWire> => {
    const { password } = parseInput(deleteAccountRequest, request.body);
    const user = await findUserById(ctx.db, request.parentId);
    if (!user) throw unauthorized('Invalid access token.');
    try {
      await limits.checkPassword(user.email, password, request.ip);
    } catch (err) {
      // Only a refusal by the password check is translated here; another error, such as a failed
      // query, goes on unchanged and is not mistaken for a wrong password.
      if (!(err instanceof AuthApiFailure)) throw err;
      if (err.status === 429) {
        // Set on the reply before the throw, so the limiter's headers still go out with the 429.
        reply.headers(err.headers);
        throw new HttpError(429, err.message);
      }
      // 403, not 401: a wrong password must not end the session in the app.
      throw forbidden('The password is not right.');
    }
    await erasure.eraseAccount(user.id, user.email);
    return { success: true };
  });
}
