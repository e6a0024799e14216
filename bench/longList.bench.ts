// Lists stay flat: the rows in the document and the JS heap after scrolling the explore list
// through 500 recipes, beside the same after 50, on a service seeded with 500.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchService } from '../service/testing/launchService.cjs';
import {
  buildWebApp,
  domNodes,
  heapAfterCollection,
  launchChromium,
  ratio,
  runMain,
} from './browserBuild';

const RECIPES = 500;
const FEW = 50;
const STEP_PX = 700;
const END_WAIT_MS = 8000;
const work = mkdtempSync(path.join(tmpdir(), 'vorsel-long-list-bench-'));

const CARDS =
  '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])';

type Figures = { nodes: number; rows: number; heap: number };

const drawnCards = (page: Page) =>
  page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector), (card) => card.getAttribute('data-testid')),
    CARDS,
  );

/** One step down the shown list; whether it was at its end already. */
const scrollStep = (page: Page) =>
  page.evaluate((step) => {
    const lists = document.querySelectorAll('[data-testid="recipe-list"]');
    const list = lists[lists.length - 1] as HTMLElement;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    list.scrollTop += step;
    return atEnd;
  }, STEP_PX);

async function figures(page: Page, session: CDPSession): Promise<Figures> {
  await page.waitForTimeout(1500);
  return {
    nodes: await domNodes(page),
    rows: (await drawnCards(page)).length,
    heap: await heapAfterCollection(session),
  };
}

/** Scrolls down until `count` different cards have been drawn, or the list ends. */
async function scrollThrough(page: Page, seen: Set<string | null>, count: number): Promise<void> {
  let endSince: number | undefined;
  while (seen.size < count) {
    const atEnd = await scrollStep(page);
    await page.waitForTimeout(60);
    const before = seen.size;
    for (const id of await drawnCards(page)) seen.add(id);
    if (!atEnd || seen.size > before) endSince = undefined;
    else if (endSince === undefined) endSince = Date.now();
    else if (Date.now() - endSince > END_WAIT_MS) return;
  }
}

async function main(): Promise<void> {
  const webDir = path.join(work, 'web');
  buildWebApp(webDir, {});
  const service = await launchService({ webDir, env: { VORSEL_SEED_RECIPES: String(RECIPES) } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const session = await page.context().newCDPSession(page);
    await page.goto(service.url + '/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.locator(CARDS).first().waitFor();
    const seen = new Set<string | null>();
    await scrollThrough(page, seen, FEW);
    const few = await figures(page, session);
    const fewSeen = seen.size;
    await scrollThrough(page, seen, RECIPES);
    const many = await figures(page, session);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `long list: after scrolling through ${seen.size} recipes, beside ${fewSeen}: ` +
        `${many.nodes} DOM nodes beside ${few.nodes}, ratio ${ratio(many.nodes, few.nodes)} ` +
        `(goal ≤ 1.30×: ${many.nodes <= 1.3 * few.nodes ? 'met' : 'NOT met'}); ` +
        `${many.rows} rows drawn beside ${few.rows}`,
    );
    console.log(
      `long list: JS heap after a full collection ${mb(many.heap)} beside ${mb(few.heap)}, ` +
        `ratio ${ratio(many.heap, few.heap)} (goal ≤ 1.50×: ${many.heap <= 1.5 * few.heap ? 'met' : 'NOT met'})`,
    );
    if (seen.size < RECIPES) throw new Error(`only ${seen.size} of ${RECIPES} recipes were drawn`);
  } finally {
    await browser.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(main);
