// Runs every check of the project in order and stops at the first that fails.
require('./require-node');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const steps = [
  ['type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['type check (phone variants)', bin('tsc'), ['-p', 'tsconfig.native.json', '--noEmit']],
  ['type check (browser)', bin('tsc'), ['-p', 'tsconfig.check.web.json', '--noEmit']],
  ['type check (benches)', bin('tsc'), ['-p', 'bench/tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['icon font matches its glyph list', process.execPath, ['scripts/subset-icons.js', '--check']],
  ['unit and component tests', bin('jest'), ['--ci']],
  ['script tests', 'node', ['--test', 'scripts/*.test.js']],
  // Prebuild in a temporary folder; Gradle cannot run here (its repositories are out of reach).
  ['Android project', 'node', ['scripts/check-android-project.js']],
];
if (fs.existsSync(path.join(root, 'service', 'package.json'))) {
  steps.push(['service tests', 'npm', ['--prefix', 'service', 'test']]);
}
steps.push(
  [
    'Android bundle',
    bin('expo'),
    ['export', '-p', 'android', '--output-dir', 'dist-android', '--source-maps'],
  ],
  ['Android bundle holds no browser code', 'node', ['scripts/check-android-bundle.js']],
  // The browser build under test talks to whatever port the harness picks, so its addresses are relative.
  [
    'browser bundle',
    bin('expo'),
    ['export', '-p', 'web', '--output-dir', 'dist'],
    { EXPO_PUBLIC_API_BASE_URL: '/api/' },
  ],
  [
    'browser bundle compression',
    process.execPath,
    [path.join(__dirname, 'precompress.js'), 'dist'],
  ],
);
if (fs.existsSync(path.join(root, 'e2e', 'run.mjs'))) {
  steps.push(['browser end-to-end tests', 'node', ['e2e/run.mjs']]);
}

for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name}: ok (${seconds} s)`);
}
console.log('\nAll checks passed.');
