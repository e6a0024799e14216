// Builds the browser app and serves it with the local service, once its two ports are known free.
require('./require-node');
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { fail, portSetting } = require('./portSetting');
const { precompress } = require('./precompress');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

/** Whether the port can be opened on loopback, where the service listens. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function checkPorts() {
  const port = portSetting('PORT', 4000);
  const rtdbPort = portSetting('RTDB_PORT', port === 0 ? 0 : port + 1);
  if (rtdbPort > 65535)
    fail('PORT 65535 leaves no PORT+1 for the realtime database: set RTDB_PORT');
  // Which setting moves each port: PORT moves both unless RTDB_PORT pins the second.
  const ports = [
    [port, 'the app and REST API', `PORT=${port + 10}`],
    process.env.RTDB_PORT
      ? [rtdbPort, 'the realtime database, RTDB_PORT', `RTDB_PORT=${rtdbPort + 10}`]
      : [rtdbPort, 'the realtime database, PORT+1', `PORT=${port + 10}`],
  ];
  // Port 0 lets the service pick a free one.
  for (const [number, what, other] of ports)
    if (number !== 0 && !(await isFree(number)))
      fail(
        `Port ${number} (${what}) is in use, perhaps by another npm start: stop that, or choose other ports, for example ${other} npm start`,
      );
}

async function main() {
  await checkPorts();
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
  precompress(path.join(root, 'dist'));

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
}

main();
