// What the browser benches share: the build that counts renders and publishes the store handle,
// and the median of a run's figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function buildWebApp(outDir: string, root = process.cwd()): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: '/api/',
        EXPO_PUBLIC_RENDER_COUNTS: 'true',
        // Publishes the store handle through which the benches sign in and read the state.
        EXPO_PUBLIC_DEVELOPMENT: 'true',
      },
    },
  );
  if (result.status !== 0) throw new Error('the browser build failed');
}
