import type { FastifyInstance } from 'fastify';
import type { ConfigWire } from '../../../src/contract/config';
import type { AppContext } from '../context';

/** The remote configuration; public, because the app reads it on its splash screen before anyone signs in. */
export async function configRoutes(app: FastifyInstance, opts: { ctx: AppContext }) {
  const { settings } = opts.ctx;
  app.get('/config', async (): Promise<ConfigWire> => ({
    ...(settings.remoteConfig.apiBaseUrl ? { apiBaseUrl: settings.remoteConfig.apiBaseUrl } : {}),
    freeTier: {
      maxMessagesPerDay: settings.freeTier.maxMessagesPerDay,
      maxKidsPerParent: settings.freeTier.maxKidsPerParent,
    },
    minAppVersion: settings.remoteConfig.minAppVersion,
    forceUpdateEnabled: settings.remoteConfig.forceUpdateEnabled,
    configVersion: settings.remoteConfig.configVersion,
  }));
}
