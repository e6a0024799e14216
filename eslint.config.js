// The usual Expo flat config, with Prettier's formatting checked as lint, and the app's layout:
// no import cycle, a folder of src/ is imported only through its index.ts, and imports run one way
// (src/app, the features, navigation, api, core, theme and platform, top to bottom); the planner's
// pure model is for the features and imports no other folder. The local service has no import
// cycle either.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const FEATURES = ['recipes', 'devices', 'accounts', 'setup', 'cookMode', 'savedRecipes'];
// Features that the others build on (the cook log and the cook plan show on the recipe and the
// cooker's card); the plan reads the cook log, and neither imports a feature above it.
const SHARED_FEATURES = { cookPlan: ['cookLog'], cookLog: [] };
const BELOW_FEATURES = ['navigation', 'api', 'core', 'theme', 'platform', 'planner'];

// Each folder of src/ with the folders it may import (besides itself and src/config.ts); tests and
// testing/ folders may also import src/testing and src/app, and no production module imports them.
const MAY_IMPORT = {
  app: ['*'],
  ...Object.fromEntries(
    FEATURES.map((f) => [f, [...BELOW_FEATURES, ...Object.keys(SHARED_FEATURES)]]),
  ),
  ...Object.fromEntries(
    Object.entries(SHARED_FEATURES).map(([f, shared]) => [f, [...BELOW_FEATURES, ...shared]]),
  ),
  navigation: ['api', 'core', 'theme', 'platform'],
  api: ['core', 'platform'],
  core: ['platform'],
  theme: ['platform'],
  platform: [],
  planner: [],
};
const FOLDERS = [...Object.keys(MAY_IMPORT), 'testing'];

function floors() {
  return Object.entries(MAY_IMPORT)
    .map(([folder, allowed]) => ({
      target: `./src/${folder}`,
      from: FOLDERS.filter(
        (other) => other !== folder && !allowed.includes('*') && !allowed.includes(other),
      ).map((other) => `./src/${other}`),
      message: `src/${folder} does not import this folder: imports run from the top floor down.`,
    }))
    .filter((zone) => zone.from.length > 0);
}

// Another folder is reached through its index.ts, never a file inside it.
const DEEP = 'Import the folder (its index.ts), not a file inside it.';
const throughIndex = [
  ['index.ts', '^\\./src/[^/]+/', []],
  ['src/*.ts', '^\\./[^/]+/', []],
  ['src/*/*.{ts,tsx}', '^\\.\\./[^./][^/]*/', ['src/*/*.test.{ts,tsx}', 'src/testing/*.{ts,tsx}']],
  [
    'src/*/*/*.{ts,tsx}',
    '^\\.\\./\\.\\./[^./][^/]*/',
    ['src/*/*/*.test.{ts,tsx}', 'src/*/testing/*.{ts,tsx}'],
  ],
].flatMap(([files, regex, tests]) => [
  {
    files: [files],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message: DEEP }] }] },
  },
  // A test on the phone's run drives a browser variant by its file: the index gives the phone's.
  ...(tests.length === 0
    ? []
    : [
        {
          files: tests,
          rules: {
            'no-restricted-imports': [
              'error',
              { patterns: [{ regex: regex + '(?!.*\\.web$)', message: DEEP }] },
            ],
          },
        },
      ]),
]);

// Each folder of src/platform is one facility, private to platform: src/platform/index.ts exports
// it, and another facility reaches it through its folder, its browser variant or its contract.
const facilities = {
  files: ['src/platform/*/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '^\\.\\./\\.\\./[^./][^/]*/', message: DEEP },
          {
            regex: '^\\.\\./[^./][^/]*/(?!(index\\.web|types)$)',
            message: 'Import another facility by its folder, its index.web or its types.',
          },
        ],
      },
    ],
  },
};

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
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The service imports its own modules as `./x.js` (Node's ESM form), which TypeScript's resolver
    // finds as `./x.ts`; the node resolver alone would leave them unresolved and every cycle unseen.
    files: ['service/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: 'service/tsconfig.json' } } },
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The service's content (the drawn photos, the seed) knows nothing of the server that uses it.
    files: ['service/artwork/**/*.ts', 'service/seed/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: ['artwork', 'seed'].map((folder) => ({
            target: `./service/${folder}`,
            from: './service/src',
            message: `service/${folder} is content: the server imports it, never the other way.`,
          })),
        },
      ],
    },
  },
  {
    files: ['service/src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+(artwork|seed)/(?!index\\.js$)', message: DEEP }] },
      ],
    },
  },
  ...throughIndex,
  facilities,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floors() }] },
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
