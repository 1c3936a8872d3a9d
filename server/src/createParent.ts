import { parseArgs } from 'node:util';
import { DuplicateEmailError, createUser } from './auth/users';
import { loadSettings } from './config';
import { openDatabase } from './db/open';

const USAGE =
  'Usage: PELORA_PASSWORD=<password> npm run server:create-parent -- --email <e-mail> --name "<full name>"';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { email: { type: 'string' }, name: { type: 'string' } } });
  const password = process.env.PELORA_PASSWORD ?? '';
  if (!values.email || !values.name || !password) {
    console.error(USAGE);
    process.exit(2);
  }
  const settings = loadSettings();
  let db;
  try {
    db = await openDatabase(settings, 1);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  try {
    const user = await createUser(db, { email: values.email, password, fullName: values.name }, Date.now());
    console.log(`Created parent ${user.email} (${user.id}) in ${settings.dataDir}`);
  } catch (err) {
    console.error(
      err instanceof DuplicateEmailError
        ? `A parent with the e-mail ${err.message} already exists.`
        : (err as Error).message,
    );
    process.exitCode = 1;
  } finally {
    await db.close();
  }
}

void main();
