import type { FastifyInstance } from 'fastify';
import {
  integer,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  optional,
  pipe,
  startsWith,
  string,
  trim,
  unknown,
} from 'valibot';
import { DuplicateEmailError, createUser, normaliseEmail } from '../auth/users';
import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import type { DevMailbox } from './mailbox';

const whole = (min: number, max: number) => pipe(number(), integer(), minValue(min), maxValue(max));

const faultBody = object({
  method: pipe(string(), trim(), minLength(1)),
  path: pipe(string(), startsWith('/', 'path must start with /')),
  status: optional(whole(100, 599)),
  body: optional(unknown()),
  delayMs: optional(whole(0, 600_000)),
  times: optional(whole(1, 1000), 1),
});

const settingsBody = object({
  freeTierMaxMessagesPerDay: optional(whole(0, 1_000_000)),
  freeTierMaxKidsPerParent: optional(whole(0, 1000)),
});

const wholeNumber = pipe(number(), integer());
const clockBody = object({ offsetMs: optional(wholeNumber), advanceMs: optional(wholeNumber) });

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Only loopback host names reach the helpers: a page on another site that rebinds its own name to
 * 127.0.0.1 sends its own name as Host, and must not read the mailbox.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/** Development-only helpers for tools and tests; never registered in production. */
export async function devRoutes(app: FastifyInstance, opts: { ctx: AppContext; mailbox: DevMailbox | null }) {
  const { ctx, mailbox } = opts;
  const faults = ctx.faults!;

  app.addHook('onRequest', async (request, reply) => {
    // An absolute request target (`GET http://evil.example/dev/info`) names its own host, which then
    // counts as much as the Host header; both must be loopback names.
    const target = request.raw.url ?? '';
    const authority = target.startsWith('/')
      ? null
      : (/^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(target)?.[1] ?? '');
    if (!isLoopbackHost(request.headers.host) || (authority !== null && !isLoopbackHost(authority))) {
      return reply.code(403).send({ error: 'The development helpers answer only on a loopback address.' });
    }
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send({ error: status < 500 ? 'Malformed JSON body.' : 'Server error.' });
  });

  app.get('/dev/info', async () => ({
    anonKey: ctx.settings.anonKey,
    seedEmail: ctx.settings.seed.email,
    tutor: ctx.tutor.name,
    timeZone: ctx.settings.timeZone,
  }));

  app.get('/dev/mailbox', async (request) => {
    const email = (request.query as { email?: unknown }).email;
    if (typeof email !== 'string' || email.trim() === '') throw new HttpError(400, 'email is required');
    // With SMTP_URL set, development mail goes out over SMTP and the mailbox stays empty.
    return { messages: mailbox ? await mailbox.messagesFor(email) : [] };
  });

  app.get('/dev/push', async (request) => {
    const email = (request.query as { email?: unknown }).email;
    if (typeof email !== 'string' || email.trim() === '') throw new HttpError(400, 'email is required');
    return { notifications: (await ctx.pushOutbox?.messagesFor(email)) ?? [] };
  });

  app.post('/dev/faults', async (request, reply) => {
    const spec = parseInput(faultBody, request.body);
    faults.add(spec);
    return reply.code(201).send({ faults: faults.list() });
  });
  app.get('/dev/faults', async () => ({ faults: faults.list() }));
  app.delete('/dev/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  const currentSettings = () => ({
    freeTierMaxMessagesPerDay: ctx.settings.freeTier.maxMessagesPerDay,
    freeTierMaxKidsPerParent: ctx.settings.freeTier.maxKidsPerParent,
  });
  app.get('/dev/settings', async () => currentSettings());
  // Tests add parents to a running server: the embedded database takes one process only, so the
  // create-parent tool cannot open it beside the server. The same rules as the tool.
  app.post('/dev/parents', async (request, reply) => {
    const { email, password, fullName } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof email !== 'string' || typeof password !== 'string' || typeof fullName !== 'string') {
      throw new HttpError(400, 'email, password and fullName are required');
    }
    try {
      await createUser(ctx.db, { email, password, fullName }, ctx.clock.now());
    } catch (err) {
      if (err instanceof DuplicateEmailError) throw new HttpError(409, 'An account with this e-mail exists.');
      throw new HttpError(400, (err as Error).message);
    }
    return reply.code(201).send({ email: normaliseEmail(email) });
  });

  app.post('/dev/settings', async (request) => {
    const body = parseInput(settingsBody, request.body);
    if (body.freeTierMaxMessagesPerDay !== undefined)
      ctx.settings.freeTier.maxMessagesPerDay = body.freeTierMaxMessagesPerDay;
    if (body.freeTierMaxKidsPerParent !== undefined)
      ctx.settings.freeTier.maxKidsPerParent = body.freeTierMaxKidsPerParent;
    return currentSettings();
  });

  app.post('/dev/clock', async (request) => {
    const body = parseInput(clockBody, request.body);
    if (body.offsetMs !== undefined) ctx.clock.setOffset(body.offsetMs);
    if (body.advanceMs !== undefined) ctx.clock.advance(body.advanceMs);
    return { offsetMs: ctx.clock.offset, now: new Date(ctx.clock.now()).toISOString() };
  });
}
