// What the browser benches share: the build (by default one that counts renders and publishes
// the store handle), a service and Chromium on it, a phone's link and CPU through the DevTools
// protocol, and the median of a run's figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { launchService, type LaunchedService } from '../service/testing/launchService.cjs';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Settings of the build through which the benches count renders and read the store. */
export const STORE_HANDLE_BUILD = {
  EXPO_PUBLIC_RENDER_COUNTS: 'true',
  // Publishes the store handle through which the benches sign in and read the state.
  EXPO_PUBLIC_DEVELOPMENT: 'true',
};

/** The browser build as `npm start` makes it, with the bench's settings for the bundler. */
export function buildWebApp(
  outDir: string,
  settings: Record<string, string> = STORE_HANDLE_BUILD,
  root = process.cwd(),
): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/', ...settings },
    },
  );
  if (result.status !== 0) throw new Error('the browser build failed');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Chromium refuses to start its sandbox as root; other users keep it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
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
      const browser = await launchChromium();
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

export const PHONE = {
  roundTripMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 0.75e6,
  cpuSlowdown: 4,
} as const;

/** A mid-range phone on a slow mobile link, with the cache off, for the page of the session. */
export async function emulatePhone(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Marks when the explore screen is first shown (the splash's Skip is pressed, the list is drawn
 * beneath it from the start) and when a card's photo has first been drawn where it is seen.
 */
// Passed as text: tsx's compiled functions name helpers that the page does not have.
export const watchFirstPhoto = `
  document.addEventListener('pointerdown', () => {
    if (window.benchExploreShown === undefined) window.benchExploreShown = performance.now();
  }, { capture: true });
  // A photo counts once it is drawn where the person sees it: the page's own first card while the
  // page's cards lie over the app, else the app's card; loaded, inside the window and not hidden.
  const seen = (photo) => {
    if (!photo || !photo.complete || photo.naturalWidth === 0 || !photo.checkVisibility()) return false;
    const box = photo.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  (function look() {
    const photo = document.getElementById('boot-feed')
      ? document.querySelector('#boot-feed [data-testid^="boot-card-photo-"]')
      : document.querySelector('[data-testid^="recipe-card-photo-"] img');
    if (window.benchExploreShown !== undefined && seen(photo)) {
      window.benchFirstPhoto = performance.now();
      return;
    }
    requestAnimationFrame(look);
  })();
`;

export const domNodes = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
