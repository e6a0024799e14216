// The usual Expo flat config, with Prettier's formatting checked as lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      '.data/**',
      'service/node_modules/**',
      'service/realtime/node_modules/**',
      'expo-env.d.ts',
      '**/*.json',
    ],
  },
  {
    files: [
      'scripts/**/*.js',
      'plugins/**/*.js',
      '*.config.js',
      'e2e/**/*.mjs',
      'e2e/**/*.js',
      '**/*.cjs',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The phone has no DOM: only a browser variant (`*.web.*`) reaches the browser's globals.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator'].map(
          (name) => ({ name, message: 'Only a browser variant (*.web.ts) may use this.' }),
        ),
      ],
    },
  },
]);
