// The one way that tests, benches and the browser test runner start the local service: its own
// process group, free ports, a fresh data folder, ready once it has written its ready file.
'use strict';
const { spawn } = require('node:child_process');
const { existsSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const SERVICE_DIR = path.resolve(__dirname, '..');
const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;
const OUTPUT_KEPT = 64 * 1024;

/**
 * A negative process id addresses the whole group, which works because the child is spawned
 * detached and so leads its own group. Processes it started are reached as well.
 */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * Node sets exitCode after a normal end and signalCode after a signal, so both must be looked at.
 */
const hasExited = (child) => child.exitCode !== null || child.signalCode !== null;

function exited(child) {
  return new Promise((resolve) => {
    if (hasExited(child)) resolve();
    else child.once('exit', () => resolve());
  });
}

async function launchService(options = {}) {
  if (!existsSync(path.join(SERVICE_DIR, 'node_modules', 'tsx')))
    throw new Error('The local service is not installed: run `npm --prefix service ci`.');
  const ownData = options.dataDir === undefined;
  const work = mkdtempSync(path.join(tmpdir(), 'vorsel-service-'));
  const dataDir = ownData ? path.join(work, 'data') : path.resolve(options.dataDir);
  const readyFile = path.join(work, 'ready.json');
  const args = ['--import', 'tsx', 'src/main.ts', '--ready-file', readyFile];
  if (options.webDir) args.push('--web', path.resolve(options.webDir));
  // Later entries win: options.env can override the inherited settings and the request log, but
  // not the ports or the data folder. Port 0 lets the system pick a free one.
  const child = spawn(process.execPath, args, {
    cwd: SERVICE_DIR,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      VORSEL_REQUEST_LOG: '1',
      ...options.env,
      PORT: String(options.port ?? 0),
      RTDB_PORT: String(options.rtdbPort ?? 0),
      VORSEL_DATA_DIR: dataDir,
    },
  });
  let output = '';
  // Keeps only the end of the output, where the reason for a failed start is likely to be, so a
  // long run does not fill the memory.
  const keep = (chunk) => {
    output = (output + String(chunk)).slice(-OUTPUT_KEPT);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('error', (error) => keep(`${error.message}\n`));
  options.onSpawn?.(child.pid);
  // A test runner that ends without stopping its service leaves no service behind.
  const killOnExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', killOnExit);

  // A fresh data folder lies inside the work folder and goes with it; one given by the caller lies
  // elsewhere and stays.
  const removeWork = () => {
    rmSync(work, { recursive: true, force: true });
  };
  const end = async (signal) => {
    if (!hasExited(child)) {
      signalGroup(child, signal);
      // If the group does not end within 10 seconds of the first signal, it is killed; the timer
      // is cleared once the child has ended.
      const late = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_LIMIT_MS);
      await exited(child);
      clearTimeout(late);
    }
    // Without this, each launch would leave a listener behind that signals a process id no longer
    // its own.
    process.removeListener('exit', killOnExit);
  };

  let ready;
  try {
    ready = await new Promise((resolve, reject) => {
      const limit = options.startLimitMs ?? START_LIMIT_MS;
      const started = Date.now();
      // Looks every 50 ms for whichever comes first: the ready file, an early end, or the time
      // limit. The last two report the output so far.
      const look = setInterval(() => {
        if (existsSync(readyFile)) {
          clearInterval(look);
          resolve(JSON.parse(readFileSync(readyFile, 'utf8')));
        } else if (hasExited(child)) {
          clearInterval(look);
          const how = child.signalCode ?? `code ${child.exitCode}`;
          reject(new Error(`The local service stopped while starting (${how}):\n${output}`));
        } else if (Date.now() - started > limit) {
          clearInterval(look);
          reject(new Error(`The local service was not ready within ${limit} ms:\n${output}`));
        }
      }, 50);
    });
  } catch (error) {
    // The process must be gone before its folder is removed, and the caller still gets the first
    // error.
    await end('SIGKILL');
    removeWork();
    throw error;
  }

  return {
    ...ready,
    dataDir,
    pid: child.pid,
    output: () => output,
    exited: () => exited(child),
    async stop() {
      await end('SIGTERM');
      removeWork();
    },
    async kill() {
      await end('SIGKILL');
      removeWork();
    },
  };
}

exports.launchService = launchService;
