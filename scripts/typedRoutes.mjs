// Writes Expo Router's route types (.expo/types/router.d.ts, expo-env.d.ts) without starting Metro, so
// `tsc` checks every href against the files under app/ on a fresh clone too.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(require_from(projectRoot));
const {
  startTypescriptTypeGenerationAsync,
} = require('@expo/cli/build/src/start/server/type-generation/startTypescriptTypeGeneration');
await startTypescriptTypeGenerationAsync({ projectRoot });

function require_from(root) {
  return createRequire(path.join(root, 'package.json')).resolve('expo/package.json');
}
