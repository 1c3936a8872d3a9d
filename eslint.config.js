// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off lint rules that would clash with Prettier's formatting, so it has to stand after the
 * config whose rules it switches off.
 */
const prettier = require('eslint-config-prettier');

// Libraries are used through their published entry points, never their build or source folders.
const LIBRARY_INSIDES = {
  regex: '^(@[^/]+/)?[^@./][^/]*/(build|src|lib|dist)(/|$)',
  message: 'Import the package through its published entry points.',
};

// Later entries win, and a rule set again replaces its earlier options instead of adding to them.
// That is why the last block repeats LIBRARY_INSIDES: without it, files under src/features,
// src/core, src/shared and app would lose the ban on library internals.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LIBRARY_INSIDES] }] },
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
          ],
          patterns: [LIBRARY_INSIDES, { group: ['@react-native-firebase/*'] }],
        },
      ],
    },
  },
]);
