import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { apiRoutes } from './api/routes';
import { authRoutes } from './auth/routes';
import { AuthLimits } from './auth/limits';
import { TokenService } from './auth/tokens';
import type { Settings } from './config';
import type { AppContext } from './context';
import type { Db } from './db/open';
import { Delivery } from './delivery';
import { FaultStore } from './dev/faults';
import { DevMailbox } from './dev/mailbox';
import { devRoutes } from './dev/routes';
import { httpServerFactory } from './http/connections';
import { installJsonParser } from './http/jsonParser';
import { installSecurityHeaders } from './http/securityHeaders';
import { installTurnGate } from './http/turnGate';
import { PushDevices } from './push/devices';
import { DevPushOutbox } from './push/devOutbox';
import { healthRoutes } from './http/health';
import { webRoutes } from './http/web';
import { AdjustableClock } from './time/clock';
import { LlmTutor } from './tutor/llm';
import { OfflineTutor } from './tutor/offline';
import type { TutorEngine } from './tutor/types';

export interface AppOptions {
  settings: Settings;
  db: Db;
  clock?: AdjustableClock;
  tutor?: TutorEngine;
  logger?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

// Real bodies are a few kilobytes; the longest, a rated answer of 20,000 characters, stays under 80 KB.
// The feedback route with its attachment and the book upload have their own limits.
export const JSON_BODY_LIMIT = 128 * 1024;

export function createContext(options: AppOptions): AppContext {
  const { settings, db } = options;
  const mailbox = settings.production ? null : new DevMailbox(db);
  // Without a push service development records what it would send.
  const pushOutbox = settings.production ? null : new DevPushOutbox(db);
  const delivery = new Delivery(db, settings, mailbox, pushOutbox);
  return {
    settings,
    db,
    clock: options.clock ?? new AdjustableClock(),
    mailer: delivery.mailer,
    delivery,
    tutor: options.tutor ?? (settings.llm ? new LlmTutor(settings.llm) : new OfflineTutor()),
    faults: settings.production ? null : new FaultStore(),
    push: new PushDevices(db),
    pushOutbox,
  };
}

export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; ctx: AppContext }> {
  const ctx = createContext(options);
  const app = Fastify({
    logger: options.logger
      ? { level: 'info', redact: ['req.headers.authorization', 'req.headers.apikey'] }
      : false,
    bodyLimit: JSON_BODY_LIMIT,
    // Ids in paths are short; anything longer is not ours.
    routerOptions: { maxParamLength: 200 },
    // Behind a reverse proxy (TRUST_PROXY) the client address comes from X-Forwarded-For; it keys the rate limits.
    trustProxy: ctx.settings.trustProxy,
    serverFactory: httpServerFactory(ctx.settings),
  });
  installTurnGate(app);
  installJsonParser(app);
  installSecurityHeaders(app, ctx.settings);

  if (!ctx.settings.production) {
    // Development only: the Expo dev server runs on another loopback port.
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      exposedHeaders: ['X-Supabase-Api-Version', 'Retry-After'],
      maxAge: 600,
    });
  }
  if (ctx.faults) app.addHook('onRequest', ctx.faults.hook());
  healthRoutes(app, ctx.db);

  const tokens = new TokenService(ctx.db, ctx.settings, ctx.clock);
  const limits = new AuthLimits(ctx.db, ctx.clock, ctx.settings.rateLimits);
  await app.register(authRoutes, { prefix: '/auth/v1', ctx, tokens, limits });
  await app.register(apiRoutes, { prefix: '/api', ctx, tokens, limits });
  ctx.delivery.start();
  app.addHook('onClose', () => ctx.delivery.stop());
  if (!ctx.settings.production) {
    const mailbox = ctx.mailer instanceof DevMailbox ? ctx.mailer : null;
    await app.register(devRoutes, { ctx, mailbox });
  }
  await webRoutes(app, ctx.settings.webDir);
  return { app, ctx };
}
