// One cold load on the phone profile, traced: what is on the link and on the main thread when, as
// a person reads it (not run by the bench): `npx tsx bench/firstLoadTrace.ts`, with TRACE_RUNS for
// more than one load and TRACE_WEB_DIR for a build made before.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/precompress';
import { launchService } from '../service/testing/launchService.cjs';
import {
  buildWebApp,
  emulatePhone,
  launchChromium,
  runMain,
  watchFirstPhoto,
} from './browserBuild';

const LIMIT_MS = 120_000;

const watchSkipAndTasks = `
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  (function lookSkip() {
    const skip = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Skip');
    if (skip && window.benchSkipShown === undefined) window.benchSkipShown = performance.now();
    if (window.benchExploreShown === undefined) requestAnimationFrame(lookSkip);
  })();
`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'vorsel-trace-'));
  const webDir = process.env.TRACE_WEB_DIR ?? path.join(work, 'web');
  if (!process.env.TRACE_WEB_DIR) {
    buildWebApp(webDir, {});
    precompress(webDir);
  }
  const service = await launchService({ webDir });
  const browser = await launchChromium();
  try {
    for (let run = 0; run < Number(process.env.TRACE_RUNS ?? 1); run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await emulatePhone(await context.newCDPSession(page));
      await page.addInitScript({ content: watchFirstPhoto + watchSkipAndTasks });
      await page.goto(service.url + '/', { waitUntil: 'commit', timeout: LIMIT_MS });
      await page.getByRole('button', { name: 'Skip' }).click({ timeout: LIMIT_MS });
      await page.waitForFunction(
        () => (globalThis as { benchFirstPhoto?: number }).benchFirstPhoto !== undefined,
        null,
        { timeout: LIMIT_MS },
      );
      await page.waitForTimeout(4000);
      const seen = await page.evaluate(() => {
        const w = globalThis as unknown as Record<string, unknown>;
        return {
          skipShown: w.benchSkipShown,
          skipped: w.benchExploreShown,
          photo: w.benchFirstPhoto,
          tasks: w.benchTasks,
          fcp: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]),
          entries: [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ].map((e) => {
            const t = e as PerformanceResourceTiming;
            const u = new URL(t.name);
            return [
              Math.round(t.startTime),
              Math.round(t.responseStart),
              Math.round(t.responseEnd),
              t.transferSize,
              t.initiatorType,
              (u.pathname + u.search).slice(0, 90),
            ];
          }),
        };
      });
      console.log(
        JSON.stringify({
          skipShown: seen.skipShown,
          skipped: seen.skipped,
          photo: seen.photo,
          fcp: seen.fcp,
        }),
      );
      console.log('long tasks [start, ms]: ' + JSON.stringify(seen.tasks));
      for (const e of (seen.entries as unknown[][]).sort((a, b) => Number(a[0]) - Number(b[0])))
        console.log(
          `${String(e[0]).padStart(5)} ${String(e[1]).padStart(5)} ${String(e[2]).padStart(5)} ${String(e[3]).padStart(7)} B ${String(e[4]).padEnd(10)} ${e[5]}`,
        );
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
    if (!process.env.TRACE_WEB_DIR) rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
