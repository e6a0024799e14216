// Runs the local service as a child process on free ports with a fresh data folder, for the
// integration test and the bench; stop() ends that process and removes the folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type LocalService = {
  /** The service's address, without a trailing slash: http://localhost:PORT */
  url: string;
  /** The REST base URL, ending in "/api/". */
  apiBaseUrl: string;
  stop(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..', '..', '..');
const READY = /Vorsel is running: open (\S+?)\/?\s/;
const START_LIMIT_MS = 60000;

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startLocalService(): Promise<LocalService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorsel-devices-'));
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'service', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', RTDB_PORT: '0', VORSEL_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = async () => {
    await stopped(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error('the local service did not start:\n' + output)),
        START_LIMIT_MS,
      );
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const ready = READY.exec(output);
        if (ready) {
          clearTimeout(timer);
          resolve(ready[1]);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the local service ended with ${String(code)}:\n` + output));
      });
    });
    return { url, apiBaseUrl: url + '/api/', stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
