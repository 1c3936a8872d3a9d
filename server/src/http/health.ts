import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';

/**
 * For a load balancer, outside the APIs' token checks: `/health` answers while the process is up,
 * `/ready` only while the database answers too (503 otherwise, so traffic goes to another server).
 */
export function healthRoutes(app: FastifyInstance, db: Db): void {
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ready', async (_request, reply) => {
    try {
      await db.one('SELECT 1 AS ok');
      return { status: 'ready' };
    } catch {
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
}
