// What the browser benches share: building the app, a Chromium, a phone's link and CPU through the
// DevTools protocol, and the median.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

const root = process.cwd();

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The browser build as `npm start` makes it, with extra settings for the bundler. */
export function buildWebApp(outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '/api/', ...env },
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

export type Transfer = { url: string; type: string; bytes: number; at: number };

/** Every response of the page as it came over the wire (compressed bytes, headers included). */
export async function recordTransfers(session: CDPSession): Promise<Transfer[]> {
  const transfers: Transfer[] = [];
  const pending = new Map<string, { url: string; type: string }>();
  session.on('Network.responseReceived', ({ requestId, response, type }) => {
    pending.set(requestId, { url: response.url, type });
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const response = pending.get(requestId);
    if (response) transfers.push({ ...response, bytes: encodedDataLength, at: timestamp });
  });
  await session.send('Network.enable');
  return transfers;
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Marks when the explore screen is first shown (the splash's Skip is pressed, the list is drawn
 * beneath it from the start) and when a card's photo has first been drawn.
 */
// Passed as text: tsx's compiled functions name helpers that the page does not have.
export const watchFirstPhoto = `
  document.addEventListener('pointerdown', () => {
    if (window.benchExploreShown === undefined) window.benchExploreShown = performance.now();
  }, { capture: true });
  (function look() {
    const photo = document.querySelector('[data-testid^="recipe-card-photo-"] img');
    if (window.benchExploreShown !== undefined && photo && photo.complete && photo.naturalWidth > 0) {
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
