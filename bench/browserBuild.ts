// What the browser benches share: the build that counts renders and publishes the store handle,
// a service and Chromium on it, and the median of a run's figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { launchService, type LaunchedService } from '../service/testing/launchService.cjs';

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

/**
 * Builds the app, serves it from a fresh service (with `env` among its settings) and runs the
 * bench in Chromium on it; everything ends with the bench, however it ends.
 */
export async function runBrowserBench(
  name: string,
  env: Record<string, string>,
  bench: (browser: Browser, service: LaunchedService) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), `vorsel-${name}-bench-`));
  try {
    const webDir = path.join(work, 'web');
    buildWebApp(webDir);
    const service = await launchService({ webDir, env });
    try {
      const browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        // Chromium refuses to start its sandbox as root; other users keep it.
        chromiumSandbox: process.getuid?.() !== 0,
      });
      try {
        await bench(browser, service);
      } finally {
        await browser.close();
      }
    } finally {
      await service.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
