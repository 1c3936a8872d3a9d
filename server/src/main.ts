/*
 * Starts the server and ties its shutdown to process signals. Settings come first, then the
 * database, its reference data and the optional demo seed, so the app starts listening only once
 * the data is in place. A failure in any of these steps rejects main and ends the process with
 * code 1.
 */
import { buildApp } from './app';
import { SettingsError, loadSettings } from './config';
import { openDatabase } from './db/open';
import { loadReferenceData, seedDemoIfEmpty } from './db/seed';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = await openDatabase(settings, settings.databasePoolSize);
  await loadReferenceData(db, Date.now());
  const seeded = settings.production ? false : await seedDemoIfEmpty(db, settings, Date.now());
  const { app, ctx } = await buildApp({ settings, db, logger: process.env.PELORA_LOG === '1' });
  const address = await app.listen({ host: settings.host, port: settings.port });

  const lines = [
    `Pelora server (${settings.production ? 'production' : 'development'}) listening on ${address}`,
    `  web app  ${address}/`,
    `  tutor    ${address}/api   (tutor: ${ctx.tutor.name})`,
    `  auth     ${address}/auth/v1`,
    `  delivery ${ctx.delivery.describe(settings)}`,
    `  data     ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : `${settings.dataDir} (embedded PostgreSQL)`}${seeded ? '  (new database, seeded)' : ''}`,
  ];
  // Only the default demo password is printed as it is; for any other, the line names the variable
  // instead.
  if (!settings.production) {
    lines.push(
      `  demo sign-in: ${settings.seed.email} / ${settings.seed.password === 'pelora-demo' ? 'pelora-demo' : '(PELORA_SEED_PASSWORD)'}`,
    );
  }
  console.log(lines.join('\n'));

  // Stop taking connections, let the requests in flight finish, then close the database.
  let stopping = false;
  // A second signal during shutdown returns at once, so nothing is closed twice. The app closes
  // before the database because requests still in flight may need it.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    try {
      await app.close();
      await db.close();
    } finally {
      process.exit(0);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof SettingsError ? `Configuration error: ${err.message}` : err);
  process.exit(1);
});
