import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { parseInput } from '../http/validate';
import { pushDeviceRequest } from '../../../src/contract/account';
import type { Access } from './access';

/** A parent's phone registers its push token, so safety alerts reach it. Parent only. */
export async function pushDeviceRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx } = opts;
  app.post('/push/devices', async (request, reply) => {
    const body = parseInput(pushDeviceRequest, request.body);
    await ctx.push.register(request.parentId, body.token, body.platform, ctx.clock.now());
    return reply.code(204).send();
  });
}
