// Builds the browser app and serves it with the local service.
require('./require-node');
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

console.log('Building the browser app ...');
// The service serves the build from its own port, whichever PORT picks, so its addresses are relative.
const build = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '-p', 'web', '--output-dir', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL || '/api/' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const serviceMain = path.join(root, 'service', 'src', 'main.ts');
if (!fs.existsSync(serviceMain)) {
  console.error('The local service is missing (service/src/main.ts).');
  process.exit(1);
}
const service = spawn(
  path.join(root, 'service', 'node_modules', '.bin', 'tsx'),
  [serviceMain, '--web', path.join(root, 'dist')],
  { cwd: root, stdio: 'inherit', env },
);
const stop = () => service.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
