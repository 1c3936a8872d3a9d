/*
 * Lists one child's safety events and records a parent's acknowledgement of one. The list route
 * has the child's id in its path, while the acknowledgement route must load the event first to
 * learn whose it is.
 */
import type { FastifyInstance } from 'fastify';
import type { SafetyEventListWire, SafetyEventWire } from '../../../src/contract/safety';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { SafetyEvents, safetyEventJson } from '../safety/events';
import type { Access } from './access';

/**
 * What the parent is told about. Parent only, for the parent's own children: these stay closed to any
 * child-scoped sign-in.
 */
export async function safetyEventRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const events = new SafetyEvents(ctx.db);

  app.get('/kids/:kidId/safety-events', async (request): Promise<SafetyEventListWire> => {
    const { kidId } = request.params as { kidId: string };
    const kid = await access.kid(request.parentId, kidId);
    // Only the exact text `false` narrows the list; a missing or different value does not.
    const onlyOpen = (request.query as { acknowledged?: string }).acknowledged === 'false';
    return {
      events: (await events.forKid(kid.id, onlyOpen)).map((e) => safetyEventJson(e, kid.name, e.subject_id)),
    };
  });

  app.post('/safety-events/:id/ack', async (request): Promise<SafetyEventWire> => {
    const { id } = request.params as { id: string };
    const event = await events.get(id);
    if (!event) throw notFound('Safety event not found.');
    // Must stay ahead of the write, so that an event is changed only after its child has been
    // checked against the parent.
    const kid = await access.kid(request.parentId, event.kid_id);
    await events.acknowledge(event.id, ctx.clock.now());
    // Read again so the answer shows the stored acknowledgement.
    const acknowledged = (await events.get(event.id))!;
    return safetyEventJson(acknowledged, kid.name, acknowledged.subject_id);
  });
}
