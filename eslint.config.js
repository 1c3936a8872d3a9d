// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'server/data/*', 'coverage/*'],
  },
  {
    // Screens and state holders reach device services only through src/platform.
    files: ['src/features/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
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
          ],
          patterns: ['@react-native-firebase/*'],
        },
      ],
    },
  },
  {
    // Builds resolve zod/mini to the file that defines its API, without the index's `z` object
    // (metro.config.js): the app imports the namespace.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='zod/mini'] > ImportSpecifier[imported.name='z']",
          message: "Use `import * as z from 'zod/mini'`: the app's builds have no `z` export.",
        },
      ],
    },
  },
]);
