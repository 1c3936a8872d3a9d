import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { parseInput } from '../http/validate';
import type { Access } from './access';

const deviceBody = z.object({
  token: z
    .string({ error: 'token is required' })
    .trim()
    .min(1, 'token is required')
    .max(4096, 'token is too long'),
  platform: z.enum(['android', 'ios', 'web'], { error: 'platform must be one of android, ios, web' }),
});

/** A parent's phone registers its push token, so safety alerts reach it. Parent only. */
export async function pushDeviceRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx } = opts;
  app.post('/push/devices', async (request, reply) => {
    const body = parseInput(deviceBody, request.body);
    ctx.push.register(request.parentId, body.token, body.platform, ctx.clock.now());
    return reply.code(204).send();
  });
}
