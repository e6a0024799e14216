// The first load on a phone's link: bytes and times of the browser build as the service sends it,
// beside today's delivery built in the same run (one bundle, the whole icon font, uncompressed, an
// empty page until the script runs), and beside a blank page of the same service.
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { precompress } from '../scripts/precompress';
import { launchService } from '../service/testing/launchService.cjs';
import {
  PHONE,
  buildWebApp,
  emulatePhone,
  kb,
  launchChromium,
  median,
  ratio,
  watchFirstPhoto,
  runMain,
} from './browserBuild';

const RUNS = 3;
// The old single bundle as it was sent before the split (the base of the first-load goal).
const OLD_BUNDLE_BYTES = 1559 * 1024;
const LIMIT_MS = 120_000;
const QUIET_MS = 2000;
const work = mkdtempSync(path.join(tmpdir(), 'vorsel-first-load-bench-'));

type LoadFigures = {
  firstPaint: number;
  firstPhoto: number;
  scriptBytes: number;
  allBytes: number;
  scripts: string[];
};

type BenchWindow = { benchExploreShown?: number; benchFirstPhoto?: number };

/** One cold load on the phone: the splash skipped as soon as it can be, until a card's photo shows. */
async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await emulatePhone(await context.newCDPSession(page));
    await page.addInitScript({ content: watchFirstPhoto });
    await page.goto(url + '/', { waitUntil: 'commit', timeout: LIMIT_MS });
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: LIMIT_MS });
    await page.waitForFunction(
      () => (globalThis as BenchWindow).benchFirstPhoto !== undefined,
      null,
      { timeout: LIMIT_MS },
    );
    // The rest of the first screen (its other photos, the icon font) arrives until the link is quiet.
    let count = -1;
    for (let waited = 0; waited < LIMIT_MS; waited += QUIET_MS) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
      await page.waitForTimeout(QUIET_MS);
    }
    const seen = await page.evaluate(() => ({
      photo: (globalThis as BenchWindow).benchFirstPhoto ?? 0,
      paints: performance.getEntriesByType('paint').map((p) => ({ name: p.name, at: p.startTime })),
      entries: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => {
        const timing = e as PerformanceResourceTiming;
        return { url: timing.name, end: timing.responseEnd, bytes: timing.transferSize };
      }),
    }));
    // As sent: compressed, with headers.
    const sum = (entries: typeof seen.entries) => entries.reduce((total, e) => total + e.bytes, 0);
    // The first paint of something: text or a picture, not the page's ground alone.
    const paint = seen.paints.find((p) => p.name === 'first-contentful-paint');
    return {
      firstPaint: paint?.at ?? NaN,
      firstPhoto: seen.photo,
      scriptBytes: sum(seen.entries.filter((e) => new URL(e.url).pathname.endsWith('.js'))),
      allBytes: sum(seen.entries),
      scripts: seen.entries
        .map((e) => new URL(e.url).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    };
  } finally {
    await context.close();
  }
}

/** A blank page of the same service on the phone: the floor of any first load. */
async function blankLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await emulatePhone(await context.newCDPSession(page));
    await page.goto(url + '/blank.html', { waitUntil: 'load', timeout: LIMIT_MS });
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return entry.loadEventEnd;
    });
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, webDir: string) {
  writeFileSync(path.join(webDir, 'blank.html'), '<!doctype html><title>blank</title>');
  const service = await launchService({ webDir });
  try {
    const loads: LoadFigures[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(await coldLoad(browser, service.url));
      blanks.push(await blankLoad(browser, service.url));
    }
    const of = (key: Exclude<keyof LoadFigures, 'scripts'>) =>
      median(loads.map((load) => load[key]));
    return {
      firstPaint: of('firstPaint'),
      firstPhoto: of('firstPhoto'),
      scriptBytes: of('scriptBytes'),
      allBytes: of('allBytes'),
      scripts: new Set(loads.flatMap((load) => load.scripts)),
      blank: median(blanks),
    };
  } finally {
    await service.stop();
  }
}

/** Puts the whole icon font where the build has the app's cut-down one, as before the cut. */
function restoreWholeIconFont(webDir: string): void {
  const whole = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  );
  const fonts = readdirSync(webDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /MaterialIconsSubset\.[0-9a-f]+\.ttf$/.test(file),
  );
  if (fonts.length === 0) throw new Error('the build has no icon font');
  for (const font of fonts) copyFileSync(whole, path.join(webDir, font));
}

/** Empties the page's root, which today holds nothing until the script has run. */
function restoreEmptyRoot(webDir: string): void {
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const start = html.indexOf('<div id="root">');
  if (start < 0) throw new Error('the page has no root');
  const from = start + '<div id="root">'.length;
  // The end of the root: the close tag that balances its opening.
  const tags = /<(\/?)div\b[^>]*>/g;
  tags.lastIndex = from;
  let depth = 1;
  let tag: RegExpExecArray | null = null;
  while (depth > 0 && (tag = tags.exec(html))) depth += tag[1] ? -1 : 1;
  if (!tag) throw new Error('the page root is not closed');
  writeFileSync(file, html.slice(0, from) + html.slice(tag.index));
}

/** The build's scripts that the first screen did not load, each with its brotli size. */
function lazyParts(webDir: string, firstScripts: Set<string>): { name: string; bytes: number }[] {
  return readdirSync(webDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js') && !firstScripts.has('/' + file))
    .map((file) => ({
      name: path.basename(file).replace(/-[0-9a-f]{20,}\.js$/, ''),
      bytes: statSync(path.join(webDir, file + '.br')).size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const goal = (met: boolean) => (met ? 'met' : 'NOT met');

async function main(): Promise<void> {
  const appDir = path.join(work, 'app');
  const todayDir = path.join(work, 'today');
  buildWebApp(appDir, {});
  precompress(appDir);
  // Today's delivery: the same app in one bundle, sent as it is.
  buildWebApp(todayDir, { EXPO_NO_BUNDLE_SPLITTING: '1' });
  restoreWholeIconFont(todayDir);
  restoreEmptyRoot(todayDir);
  const browser = await launchChromium();
  try {
    const app = await measure(browser, appDir);
    const today = await measure(browser, todayDir);
    const profile =
      `${PHONE.roundTripMs} ms RTT, ${PHONE.downBitsPerSecond / 1e6} Mbit/s down, ` +
      `CPU ${PHONE.cpuSlowdown}× slower, cache off, median of ${RUNS} cold loads`;
    console.log(
      `first load: JavaScript of the first screen, as sent: ${kb(app.scriptBytes)}; ` +
        `the old single bundle (its base): ${kb(OLD_BUNDLE_BYTES)}; ratio ${ratio(app.scriptBytes, OLD_BUNDLE_BYTES)} ` +
        `(goal ≤ 0.20×: ${goal(app.scriptBytes <= 0.2 * OLD_BUNDLE_BYTES)}); ` +
        `today's single bundle built in this run: ${kb(today.scriptBytes)}`,
    );
    const lazy = lazyParts(appDir, app.scripts);
    console.log(
      `first load: loaded when first opened, brotli: ` +
        lazy.map((part) => `${part.name} ${kb(part.bytes)}`).join(', '),
    );
    console.log(
      `first load: whole first screen (until the link is quiet), as sent: ${kb(app.allBytes)}; ` +
        `today's: ${kb(today.allBytes)}; ratio ${ratio(app.allBytes, today.allBytes)}`,
    );
    console.log(`first load: phone profile: ${profile}`);
    console.log(
      `first load: first contentful paint ${seconds(app.firstPaint)} (today's ${seconds(today.firstPaint)}); ` +
        `blank page of the same service ${seconds(app.blank)} ` +
        `(goal ≤ 0.4 s: ${goal(app.firstPaint <= 400)})`,
    );
    console.log(
      `first load: first card photo, splash skipped as soon as it can be: ${seconds(app.firstPhoto)}; ` +
        `today's ${seconds(today.firstPhoto)}; ratio ${ratio(app.firstPhoto, today.firstPhoto)} ` +
        `(goal ≤ 2.0 s: ${goal(app.firstPhoto <= 2000)}); ` +
        `blank page ${seconds(today.blank)} beside today's`,
    );
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
