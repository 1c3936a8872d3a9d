// Library files the app ships but never runs, each replaced by a small stand-in whose comment says why it
// is never needed. Metro (metro.config.js) and Jest (test/support/standInResolver.js) share this list, so
// the tests run the libraries over the same files as the app.
const path = require('node:path');

const { REACT_QUERY_OWN } = require('./reactQuery/leftOut');

const authJs = (file) =>
  ['module', 'main'].map((build) => path.join('node_modules', '@supabase', 'auth-js', 'dist', build, file));
const authJsBuild = (build, file) => [path.join('node_modules', '@supabase', 'auth-js', 'dist', build, file)];

const axios = (file) => [path.join('node_modules', 'axios', 'lib', file)];

// The ES module build (Metro's) and the CommonJS one (Jest's) of a react-query or query-core file.
const reactQuery = (pkg, file) =>
  ['js', 'cjs'].map((ext) =>
    path.join('node_modules', '@tanstack', pkg, 'build', 'modern', `${file}.${ext}`),
  );

const STAND_INS = [
  [authJsBuild('module', 'GoTrueAdminApi.js'), 'authJs/adminApi.module.js'],
  [authJsBuild('main', 'GoTrueAdminApi.js'), 'authJs/adminApi.main.js'],
  [authJs('lib/webauthn.js'), 'authJs/webauthn.js'],
  [authJs('lib/web3/ethereum.js'), 'authJs/web3.js'],
  [authJs('lib/locks.js'), 'authJs/locks.js'],
  [axios('adapters/fetch.js'), 'axios/fetchAdapter.js'],
  [axios('helpers/formDataToJSON.js'), 'axios/formDataToJSON.js'],
  [axios('helpers/HttpStatusCode.js'), 'axios/httpStatusCode.js'],
  [axios('cancel/CancelToken.js'), 'axios/cancelToken.js'],
  [
    [path.join('node_modules', 'react-native-toast-message', 'lib', 'src', 'components', 'BaseToast.js')],
    'toast/baseToast.js',
  ],
  [
    [
      ...REACT_QUERY_OWN.flatMap((file) => reactQuery('react-query', file)),
      ...['infiniteQueryObserver', 'infiniteQueryBehavior', 'hydration', 'streamedQuery'].flatMap((file) =>
        reactQuery('query-core', file),
      ),
    ],
    'reactQuery/unused.js',
  ],
].flatMap(([files, standIn]) => files.map((file) => [file, require.resolve(`./${standIn}`)]));

/** The stand-in for a resolved library file, or null when the file is used as it is. */
function standInFor(filePath) {
  const match = STAND_INS.find(([file]) => filePath.endsWith(file));
  return match ? match[1] : null;
}

module.exports = { standInFor };
