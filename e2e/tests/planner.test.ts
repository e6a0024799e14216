// The cook plan in the browser build: planned on a recipe, taken to the cooker with "Cook This",
// and estimated on the live card from the water the simulated cooker reports. The page's clock is
// Playwright's, so an hour of cooking passes in a moment.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  api,
  cooker,
  DESKTOP_WINDOW,
  eventually,
  pageTest,
  pairNewCooker,
  signInThroughLogin,
  signUpUser,
  type TestUser,
} from '../harness.js';

const shots = path.join(process.cwd(), 'e2e', 'artifacts', 'planner');
const shoot = async (page: Page, name: string) => {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pour = (serial: string, temp: number) =>
  api('POST', `/dev/cookers/${serial}/water`, { body: { temp } });
const setDefaultDevice = (user: TestUser, id: number, fields: Record<string, unknown> = {}) =>
  api('PUT', `/api/users/${user.userId}`, {
    token: user.token,
    body: { id: user.userId, user: { default_device: id, ...fields } },
  });

/** The page's own clock text for a moment, as the app writes it. */
const clockAt = (page: Page, ms: number) =>
  page.evaluate(
    (at) => new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(at),
    ms,
  );

async function openRecipe(page: Page, title: string): Promise<void> {
  await button(page, 'Search recipes').click();
  await page.getByPlaceholder('Search for recipes').fill(title);
  await page.keyboard.press('Enter');
  await page.getByText(title, { exact: true }).first().click();
  await page.locator('[data-testid^="recipe-detail-"]').first().waitFor();
}

/** The critical and serious accessibility violations inside one part of the page. */
async function violationsIn(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 120)}`));
}

const coreEstimate = async (page: Page) => {
  const text = (await page.getByTestId('card-plan-estimate').textContent()) ?? '';
  const found = /Core ~(-?[\d.]+)°C/.exec(text);
  assert.ok(found, `an estimate in "${text}"`);
  return Number(found[1]);
};

pageTest(
  'planner: a 40 mm slab of beef planned on a recipe goes to the cooker, whose card estimates its core',
  async (page) => {
    const user = await signUpUser('Plan Cook');
    const kitchen = await pairNewCooker(user, undefined, 'Plan Kettra');
    await setDefaultDevice(user, kitchen.id);
    // A Friday morning: "ready by" dinner tonight.
    await page.clock.install({ time: new Date(2025, 2, 14, 10, 0) });
    await signInThroughLogin(page, user);
    await openRecipe(page, 'Flank Steak Fajitas');

    await button(page, 'Plan this cook').click();
    const plan = page.getByTestId('cook-plan');
    // The title names the food; the ingredients give no thickness.
    assert.equal(await plan.getByRole('radio', { name: 'beef' }).isChecked(), true);
    assert.equal(await plan.getByRole('radio', { name: 'slab' }).isChecked(), true);
    await plan.getByLabel('Thickness in millimetres').fill('40');
    await plan.getByRole('radio', { name: 'from the fridge (5°C)' }).click();
    const result = page.getByTestId('cook-plan-result');
    await result.getByText(/^Core at 56°C in 3 h \d\d min$/).waitFor();
    await result.getByText(/^Safe \(pasteurised\) after \d+ min more$/).waitFor();
    await result.getByText(/^Total 3 h \d\d min$/).waitFor();
    // The recipe's six hours are longer than the plan: the start counts from them.
    const today = (hour: number) => new Date(2025, 2, 14, hour, 0).getTime();
    assert.equal(await page.getByTestId('ready-by').textContent(), await clockAt(page, today(19)));
    await button(page, 'One hour later').click();
    assert.equal(await page.getByTestId('ready-by').textContent(), await clockAt(page, today(20)));
    assert.equal(
      await page.getByTestId('cook-plan-start').textContent(),
      'Start by ' + (await clockAt(page, today(14))),
    );
    await page.getByTestId('cook-plan').scrollIntoViewIfNeeded();
    await shoot(page, 'recipe-plan-412');
    assert.deepEqual(await violationsIn(page, '[data-testid="cook-plan"]'), []);

    // Cook This starts the cooker at the recipe's temperature and time; the plan goes with it.
    await pour(kitchen.serial, 21);
    await button(page, 'Cook This').click();
    await eventually(async () => {
      const { state } = await cooker(kitchen.serial);
      return state.state === 1 && state.setpoint === 56 && state.timerSecs === 6 * 3600;
    });
    const strip = page.getByTestId(`card-plan-${kitchen.id}`);
    await strip.getByText(/^Flank Steak Fajitas: beef, food in at /).waitFor();
    await strip
      .getByText(/^Estimated from the water this cooker reported, for an even slab 40 mm thick/)
      .waitFor();

    // The water rises as the cooker heats and as hot water is poured in; the core follows, later.
    const seen: number[] = [await coreEstimate(page)];
    for (const water of [35, 48, 56]) {
      await pour(kitchen.serial, water);
      await page.getByTestId('current-temp').getByText(`${water}°C`).waitFor();
      await page.clock.fastForward('20:00');
      const next = await eventually(async () => {
        const core = await coreEstimate(page);
        return core > seen[seen.length - 1] ? core : false;
      });
      seen.push(next);
    }
    assert.ok(seen[0] < 6 && seen[3] > 20, `the core rose from the fridge: ${seen.join(' → ')}`);
    await strip.getByText(/core at temperature ~/).waitFor();
    await shoot(page, 'card-plan-412');
    assert.deepEqual(await violationsIn(page, `[data-testid="card-plan-${kitchen.id}"]`), []);
  },
);

pageTest(
  'planner: a °F cook plans in inches from what the recipe says, and a frozen start is refused',
  async (page) => {
    const user = await signUpUser('Inch Cook');
    const kitchen = await pairNewCooker(user, undefined, 'Inch Kettra');
    await setDefaultDevice(user, kitchen.id, { temperature_units: 'F' });
    await signInThroughLogin(page, user);
    await openRecipe(page, 'Angus Ribeye with Thyme Butter');

    await button(page, 'Plan this cook').click();
    const plan = page.getByTestId('cook-plan');
    // "1 Angus ribeye, 4 cm thick": 40 mm is 1.57 in.
    assert.equal(await plan.getByLabel('Thickness in inches').inputValue(), '1.57');
    assert.equal(await plan.getByRole('radio', { name: 'beef' }).isChecked(), true);
    await page
      .getByTestId('cook-plan-result')
      .getByText(/^Core at 131°F in \d h \d\d min$/)
      .waitFor();
    await plan.getByRole('radio', { name: 'cylinder' }).click();
    await page
      .getByTestId('cook-plan-result')
      .getByText(/for an even cylinder 1\.57 in across, fully under water, from 41°F/)
      .waitFor();
    await plan.getByTestId('cook-plan-result').scrollIntoViewIfNeeded();
    await shoot(page, 'recipe-plan-1280');

    await plan.getByRole('radio', { name: 'frozen' }).click();
    await page
      .getByTestId('cook-plan-problem')
      .getByText(/^Thawing is not modelled/)
      .waitFor();
    assert.equal(await page.getByTestId('cook-plan-result').count(), 0);
    await shoot(page, 'recipe-frozen-1280');

    // A closed plan does not go with "Cook This".
    await button(page, 'Close the plan').click();
    await button(page, 'Cook This').click();
    await eventually(async () => (await cooker(kitchen.serial)).state.state === 1);
    assert.equal(await page.getByTestId(`card-plan-${kitchen.id}`).count(), 0);

    // A plan set on the card instead, for the cook under way.
    await page.getByTestId(`card-plan-offer-${kitchen.id}`).click();
    const form = page.getByTestId(`card-plan-form-${kitchen.id}`);
    await form.getByLabel('Thickness in inches').fill('1.5');
    await form.getByRole('radio', { name: 'lamb' }).click();
    await shoot(page, 'card-form-1280');
    await button(page, 'Plan it, food in now').click();
    const strip = page.getByTestId(`card-plan-${kitchen.id}`);
    await strip.getByText(/^This cook: lamb, food in at /).waitFor();
    // The cooker shows °C; the thickness stays in the cook's inches.
    await strip.getByText(/^Core ~[\d.]+°C \(estimate\)/).waitFor();
    await strip.getByText(/for an even slab 1\.5 in thick fully under water, from 5°C/).waitFor();
    await shoot(page, 'card-plan-1280');
  },
  DESKTOP_WINDOW,
);
