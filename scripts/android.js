// Builds the app and runs it on an emulator or a phone against the local service, which listens on
// this machine's loopback only: adb reverse carries the device's localhost:PORT and PORT+1 (REST and
// the realtime database) to the service, or, with --emulator-host, the emulator reaches it at its
// host address 10.0.2.2. Other arguments go on to `expo run:android` (--device, --variant ...);
// --clean makes the native project anew, for a setting that took something out.
require('./require-node');
const { spawnSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { fail, portSetting } = require('./portSetting');

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

function adb(args) {
  const result = spawnSync('adb', args, { encoding: 'utf8' });
  if (result.error) {
    fail(
      "adb is not on PATH: install the Android SDK's platform-tools and put them on PATH (ANDROID_HOME/platform-tools)",
    );
  }
  if (result.status !== 0) fail(`adb ${args.join(' ')} failed: ${result.stderr.trim()}`);
  return result.stdout;
}

function connectedDevices() {
  return adb(['devices'])
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

function serviceAnswers(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function run(args, env) {
  const result = spawnSync(expo, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const args = process.argv.slice(2);
  const emulatorHost = args.includes('--emulator-host');
  const clean = args.includes('--clean');
  const passOn = args.filter((a) => a !== '--emulator-host' && a !== '--clean');
  const port = portSetting('PORT', 4000, 1);
  const rtdbPort = portSetting('RTDB_PORT', port + 1, 1);
  if (rtdbPort > 65535)
    fail('PORT 65535 leaves no PORT+1 for the realtime database: set RTDB_PORT');
  const host = emulatorHost ? '10.0.2.2' : 'localhost';

  const devices = connectedDevices();
  if (devices.length === 0) {
    fail(
      'No emulator or phone is connected: start an emulator, or plug in a phone with USB debugging on',
    );
  }
  if (!emulatorHost) {
    for (const serial of devices) {
      for (const p of [port, rtdbPort]) adb(['-s', serial, 'reverse', `tcp:${p}`, `tcp:${p}`]);
    }
    console.log(
      `adb reverse: ports ${port} and ${rtdbPort} of ${devices.join(', ')} reach this machine`,
    );
  }
  if (!(await serviceAnswers(port))) {
    const start = emulatorHost ? 'VORSEL_PUBLIC_HOST=10.0.2.2 npm start' : 'npm start';
    console.warn(
      `The local service does not answer on port ${port}: start it in another terminal with ${start}`,
    );
  }

  const env = {
    ...process.env,
    EXPO_NO_GIT_STATUS: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://${host}:${port}/api/`,
  };
  console.log(`The app talks to ${env.EXPO_PUBLIC_API_BASE_URL}`);
  run(['prebuild', '-p', 'android', '--no-install', ...(clean ? ['--clean'] : [])], env);
  run(['run:android', '--no-install', ...passOn], env);
}

main();
