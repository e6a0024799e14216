// Runs the browser end-to-end tests: the local service from its launcher, serving dist/, then
// every e2e/tests/*.test.ts under node's test runner, driving Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchService } from '../service/testing/launchService.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

function fail(message) {
  console.error(`\ne2e: ${message}`);
  process.exit(1);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH))
      fail(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return fail(
    'Chromium is missing. Install it with `apt-get install -y chromium` (as root), or set CHROMIUM_PATH to a Chromium binary.',
  );
}

const chromium = findChromium();
const webDir = path.resolve(process.env.E2E_WEB_DIR ?? path.join(root, 'dist'));
if (!existsSync(path.join(webDir, 'index.html')))
  fail(
    `No browser build at ${webDir}: run \`EXPO_OFFLINE=1 npx expo export -p web --output-dir dist\` first.`,
  );
const typecheck = spawnSync(
  path.join(root, 'node_modules', '.bin', 'tsc'),
  ['-p', path.join(root, 'e2e', 'tsconfig.json')],
  { stdio: 'inherit' },
);
if (typecheck.status !== 0) fail('The browser tests do not type check.');

let service;
try {
  service = await launchService({ webDir });
} catch (error) {
  fail(error.message);
}
process.on('SIGINT', async () => {
  await service.stop();
  process.exit(130);
});
console.log(`e2e: service at ${service.url}, Chromium at ${chromium}`);
const { url, apiBaseUrl, rtdbUrl, demo } = service;

const testsDir = path.join(root, 'e2e', 'tests');
// `node e2e/run.mjs setup recipes` runs only the files whose names contain one of the words.
const only = process.argv.slice(2);
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.ts') || f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort()
  .map((f) => path.join(testsDir, f));
if (files.length === 0) {
  await service.stop();
  fail('No test files in e2e/tests.');
}
const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

const tests = spawn(tsx, ['--test', '--test-concurrency=2', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BASE_URL: url,
    E2E_SERVICE: JSON.stringify({ url, apiBaseUrl, rtdbUrl, demo }),
    E2E_ARTIFACTS: artifacts,
    E2E_WEB_DIR: webDir,
    CHROMIUM_PATH: chromium,
  },
});
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
const log = service.output();
await service.stop();
if (code !== 0 && process.env.E2E_SHOW_SERVICE_LOG !== '0')
  console.error(`\n--- service log ---\n${log.split('\n').slice(-60).join('\n')}`);
process.exit(code);
