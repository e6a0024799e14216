import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { pageTest } from '../harness.js';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// Colour pairs that the theme fixes and the design keeps: white labels on its own colours.
const ACCEPTED = [
  {
    rule: 'color-contrast',
    element: 'the splash\'s "Create Account" bar',
    text: 'Create Account',
    why: "BACKGROUNDLIGHT #FCFCFC on the theme's PRIMARYCOLOR rgb(255,102,102), 2.7:1",
  },
  {
    rule: 'color-contrast',
    element: 'the "Cook This" button',
    text: 'Cook This',
    why: "BACKGROUNDLIGHT #FCFCFC on the theme's PRIMARYCOLOR rgb(255,102,102), 2.7:1",
  },
];

// Beyond the critical and serious rules: all content inside landmarks, and no empty heading.
const ALSO_CHECKED = ['region', 'empty-heading'];

/** The critical and serious violations on the page, less the accepted colour pairs. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter(
      (v: Violation) =>
        v.impact === 'critical' || v.impact === 'serious' || ALSO_CHECKED.includes(v.id),
    )
    .flatMap((v: Violation) =>
      v.nodes
        .filter(
          (node) =>
            !ACCEPTED.some(
              (accepted) => accepted.rule === v.id && node.html.includes(`>${accepted.text}</`),
            ),
        )
        .map(
          (node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
        ),
    );
}

const cards = (page: Page) =>
  page.locator(
    '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])',
  );

pageTest(
  'accessibility: splash, feed, recipe and search have no serious violation',
  async (page) => {
    await page.goto('/');
    await page.getByTestId('splash').waitFor();
    const found: { [screen: string]: string[] } = { splash: await violations(page) };

    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await cards(page).first().waitFor();
    // The photos are in: their alternative text is part of what is checked.
    await page.waitForTimeout(800);
    found.feed = await violations(page);

    await cards(page).first().click();
    const detail = page.locator('[data-testid^="recipe-detail-"]').first();
    await detail.waitFor();
    await page.waitForTimeout(800);
    found.recipe = await violations(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search recipes' }).click();
    await page.getByPlaceholder('Search for recipes').fill('garlic');
    await page.keyboard.press('Enter');
    await cards(page).last().waitFor();
    await page.waitForTimeout(800);
    found.search = await violations(page);

    assert.deepEqual(found, { splash: [], feed: [], recipe: [], search: [] });
  },
);
