// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { AUTH_CLIENT_UNUSED } = require('./babel.config');
// The auth client's stubbed public methods, less `dispose`, which other objects of the app have too.
const AUTH_CLIENT_CALLS = AUTH_CLIENT_UNUSED.filter((name) => !name.startsWith('_') && name !== 'dispose');
const { PUBLIC: REACT_QUERY_LEFT_OUT } = require('./metro/reactQuery/leftOut');
const AUTH_LEFT_OUT =
  'The build leaves this part of the auth client out (babel.config.js, metro/standIns.js).';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'server/data/*', 'coverage/*'],
  },
  {
    // Screens and state holders reach device services only through src/platform.
    files: [
      'src/features/**/*.{ts,tsx}',
      'src/core/**/*.{ts,tsx}',
      'src/shared/**/*.{ts,tsx}',
      'app/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            'expo-speech',
            'expo-speech-recognition',
            'expo-notifications',
            'expo-document-picker',
            'expo-file-system',
            'expo-linking',
            // The package root pulls in all of date-fns.
            { name: 'date-fns', message: "Import each function from its own module ('date-fns/format')." },
            {
              name: 'axios',
              importNames: ['CancelToken', 'HttpStatusCode', 'formToJSON'],
              message: 'The build leaves this part of axios out (metro/standIns.js).',
            },
            {
              name: '@tanstack/react-query',
              // streamedQuery is exported as experimental_streamedQuery.
              importNames: [...REACT_QUERY_LEFT_OUT, 'experimental_streamedQuery'],
              message: 'The build leaves this part of react-query out (metro/standIns.js).',
            },
            {
              name: 'react-native-toast-message',
              importNames: ['BaseToast', 'SuccessToast', 'ErrorToast', 'InfoToast'],
              message: "The build leaves the library's own toasts out (metro/standIns.js).",
            },
          ],
          patterns: ['@react-native-firebase/*'],
        },
      ],
    },
  },
  {
    // The auth client's methods and APIs, and react-query's infinite queries, that only throw in the app's builds;
    // and zod/mini's `z` object, which builds resolve without (metro.config.js): the app imports the namespace.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='zod/mini'] > ImportSpecifier[imported.name='z']",
          message: "Use `import * as z from 'zod/mini'`: the app's builds have no `z` export.",
        },
        {
          selector: `CallExpression > MemberExpression.callee > Identifier.property[name=/^(${AUTH_CLIENT_CALLS.join('|')})$/]`,
          message: AUTH_LEFT_OUT,
        },
        {
          selector: 'MemberExpression > Identifier.property[name=/^(mfa|passkey|oauth)$/]',
          message: AUTH_LEFT_OUT,
        },
        { selector: "MemberExpression[object.property.name='admin']", message: AUTH_LEFT_OUT },
        {
          selector:
            'CallExpression > MemberExpression.callee > Identifier.property[name=/^(fetchInfiniteQuery|prefetchInfiniteQuery|ensureInfiniteQueryData)$/]',
          message: 'The build leaves infinite queries out (metro/standIns.js).',
        },
      ],
    },
  },
]);
