// Runs the browser end-to-end tests: the local service on free ports with a fresh data folder,
// serving dist/, then every e2e/tests/*.test.ts under node's test runner, driving Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
const serviceTsx = path.join(root, 'service', 'node_modules', '.bin', 'tsx');
if (!existsSync(serviceTsx)) fail('The service is not installed: run `npm --prefix service ci`.');

const typecheck = spawnSync(
  path.join(root, 'node_modules', '.bin', 'tsc'),
  ['-p', path.join(root, 'e2e', 'tsconfig.json')],
  { stdio: 'inherit' },
);
if (typecheck.status !== 0) fail('The browser tests do not type check.');

const work = mkdtempSync(path.join(tmpdir(), 'vorsel-e2e-'));
const readyFile = path.join(work, 'ready.json');
const serviceLog = [];
const service = spawn(
  serviceTsx,
  [path.join(root, 'service', 'src', 'main.ts'), '--web', webDir, '--ready-file', readyFile],
  {
    cwd: root,
    env: { ...process.env, PORT: '0', RTDB_PORT: '0', VORSEL_DATA_DIR: path.join(work, 'data') },
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
for (const stream of [service.stdout, service.stderr])
  stream.on('data', (chunk) => serviceLog.push(String(chunk)));
let serviceExited = false;
service.on('exit', () => (serviceExited = true));

function stopService() {
  if (!serviceExited) service.kill('SIGINT');
}
process.on('SIGINT', () => {
  stopService();
  process.exit(130);
});

const deadline = Date.now() + 60_000;
while (!existsSync(readyFile)) {
  if (serviceExited) fail(`The service stopped before it was ready:\n${serviceLog.join('')}`);
  if (Date.now() > deadline) {
    stopService();
    fail(`The service was not ready within 60 s:\n${serviceLog.join('')}`);
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}
const ready = JSON.parse(readFileSync(readyFile, 'utf8'));
console.log(`e2e: service at ${ready.url}, Chromium at ${chromium}`);

const testsDir = path.join(root, 'e2e', 'tests');
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.ts') || f.endsWith('.test.mjs'))
  .sort()
  .map((f) => path.join(testsDir, f));
if (files.length === 0) {
  stopService();
  fail('No test files in e2e/tests.');
}
const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

const tests = spawn(tsx, ['--test', '--test-concurrency=2', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BASE_URL: ready.url,
    E2E_SERVICE: JSON.stringify(ready),
    E2E_ARTIFACTS: artifacts,
    CHROMIUM_PATH: chromium,
  },
});
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
stopService();
await new Promise((resolve) => (serviceExited ? resolve() : service.on('exit', resolve)));
if (code !== 0 && process.env.E2E_SHOW_SERVICE_LOG !== '0')
  console.error(`\n--- service log ---\n${serviceLog.join('').split('\n').slice(-60).join('\n')}`);
rmSync(work, { recursive: true, force: true });
process.exit(code);
