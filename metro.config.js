// Metro: Expo's defaults, less the parts of libraries the app ships but never runs.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's package index re-exports every locale's error texts, the JSON Schema generator and the ahead-of-time
// compiler. The app reads answers with zod/mini schemas and shows its own texts, so none of them ever runs;
// the schemas themselves do not import these files (ES module and CommonJS builds alike).
const ZOD_UNUSED = [
  'v4/locales/index',
  'v4/core/json-schema-processors',
  'v4/core/json-schema-generator',
  'v4/core/to-json-schema',
  'v4/core/json-schema',
  'v4/core/compile',
].flatMap((file) => ['.js', '.cjs'].map((ext) => path.join('node_modules', 'zod', file + ext)));

// @supabase/auth-js imports tslib for three small helpers (metro/authTslib.js); nothing else here uses it.
const AUTH_JS = path.join('node_modules', '@supabase', 'auth-js', 'dist');
const AUTH_TSLIB = path.join(__dirname, 'metro', 'authTslib.js');

// Library files the app never runs, each replaced by a small stand-in (metro/standIns.js says which and why).
// React Native gets axios from its sources, as the web does, rather than the prebuilt file, so that the same
// stand-ins apply on both.
const { standInFor } = require('./metro/standIns');
const AXIOS_SOURCES = path.join(path.dirname(require.resolve('axios/package.json')), 'index.js');

// Tree shaking (metro/treeShaking.js): zod/mini's index also exports the whole API as one object `z`, an
// export Expo's tree shaking never drops, so every schema and check would stay. The app imports zod/mini's
// functions by name (metro/namespaceImports.js), so it gets them from the file that defines that API, which
// the index re-exports unchanged.
const ZOD_MINI_API = path.join(__dirname, 'node_modules', 'zod', 'v4', 'mini', 'external.js');

// Device builds leave out or stand in for parts of native-only libraries (metro/native says which and why).
const { nativeStandInFor } = require('./metro/native');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_MINI_API };
  if (moduleName === 'tslib' && context.originModulePath.includes(AUTH_JS)) {
    return { type: 'sourceFile', filePath: AUTH_TSLIB };
  }
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: AXIOS_SOURCES };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_UNUSED.some((file) => resolved.filePath.endsWith(file))) {
    return { type: 'empty' };
  }
  const standIn = resolved.type === 'sourceFile' ? standInFor(resolved.filePath) : null;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const nativeStandIn =
    resolved.type === 'sourceFile' ? nativeStandInFor(resolved.filePath, platform, context.dev) : null;
  if (nativeStandIn) return nativeStandIn;
  return resolved;
};

// Tree shaking: on for every production build of this project, with the shaking repeated until settled.
const { enableTreeShaking, withRepeatedTreeShaking } = require('./metro/treeShaking');
enableTreeShaking();
// Metro's transform cache knows babel.config.js but not the plugin files it names.
const babelPlugins = createHash('sha256');
for (const file of ['namespaceImports.js', 'exportLists.js', 'packageOf.js', 'stubClassMethods.js']) {
  babelPlugins.update(fs.readFileSync(path.join(__dirname, 'metro', file)));
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${babelPlugins.digest('hex').slice(0, 12)}`;
module.exports = withRepeatedTreeShaking(config);
