/*
 * Starts the server process in a fixed order: settings, database, reference data, optional demo
 * data, app, listening. Each step needs the results of earlier ones. A failure in any of them
 * reaches the catch at the bottom, which exits with code 1.
 */
import { buildApp } from './app';
import { SettingsError, loadSettings } from './config';
import { openDatabase } from './db/open';
import { loadReferenceData, seedDemoIfEmpty } from './db/seed';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDatabase(settings.dataDir);
  loadReferenceData(db, Date.now());
  // Production skips the demo data altogether; the result only decides the "seeded" note printed
  // below.
  const seeded = settings.production ? false : await seedDemoIfEmpty(db, settings, Date.now());
  const { app, ctx } = await buildApp({ settings, db, logger: process.env.PELORA_LOG === '1' });
  const address = await app.listen({ host: settings.host, port: settings.port });

  const lines = [
    `Pelora server (${settings.production ? 'production' : 'development'}) listening on ${address}`,
    `  web app  ${address}/`,
    `  tutor    ${address}/api   (tutor: ${ctx.tutor.name})`,
    `  auth     ${address}/auth/v1`,
    `  data     ${settings.dataDir}${seeded ? '  (new database, seeded)' : ''}`,
  ];
  if (!settings.production) {
    lines.push(
      `  demo sign-in: ${settings.seed.email} / ${settings.seed.password === 'pelora-demo' ? 'pelora-demo' : '(PELORA_SEED_PASSWORD)'}`,
    );
  }
  console.log(lines.join('\n'));

  // The app closes before the database, so requests still being finished can use it.
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof SettingsError ? `Configuration error: ${err.message}` : err);
  process.exit(1);
});
