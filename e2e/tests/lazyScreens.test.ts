// The screens that load when first opened, on a phone's link and CPU: the login, My Devices, Cook
// Log and cook mode each show a spinner while their code comes, then themselves; a second opening
// asks for nothing and shows no spinner.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { emulatePhone, eventually, pageTest, signUpUser } from '../harness.js';

const LINK_MS = 60_000;
const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Holds every script asked for from now on until `open` has seen the spinner, then lets them come;
 * answers the scripts that were asked for.
 */
async function openHeld(page: Page, open: () => Promise<void>, shown: () => Promise<void>) {
  const asked: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  };
  await page.route(SCRIPT, hold);
  try {
    await open();
    await page.getByTestId('screen-loading').first().waitFor({ timeout: LINK_MS });
    release();
    await shown();
    await page.getByTestId('screen-loading').waitFor({ state: 'detached', timeout: LINK_MS });
  } finally {
    release();
    await page.unroute(SCRIPT, hold);
  }
  return asked;
}

/** A drawer item, from the root of the stack (each scene above it is left with Back). */
async function openMenuItem(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    if (await button(page, 'Open menu').isVisible()) return true;
    if (await button(page, 'Back').isVisible()) await button(page, 'Back').click();
    return false;
  }, LINK_MS);
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer-view').getByRole('button', { name, exact: true }).click();
}

pageTest(
  'lazy screens: on a phone, the login, My Devices, Cook Log and cook mode load when first opened, with a spinner meanwhile',
  async (page) => {
    page.setDefaultTimeout(LINK_MS);
    const user = await signUpUser('Lazy Cook');
    await emulatePhone(page);
    await page.goto('/');
    await page.getByTestId('splash').waitFor();
    const logIn = page.getByTestId('splash').getByRole('button', { name: 'Log In' }).first();

    const scripts: string[][] = [];
    scripts.push(
      await openHeld(
        page,
        () => logIn.click(),
        () => page.getByPlaceholder('Email').waitFor(),
      ),
    );
    await page.getByPlaceholder('Email').fill(user.email);
    await page.getByPlaceholder('Password').fill(user.password);
    await page.getByPlaceholder('Password').press('Enter');
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });

    scripts.push(
      await openHeld(
        page,
        () => openMenuItem(page, 'My Devices'),
        () => page.getByTestId('devices-view').waitFor(),
      ),
    );
    scripts.push(
      await openHeld(
        page,
        () => openMenuItem(page, 'Cook Log'),
        () => page.getByTestId('cook-log').waitFor(),
      ),
    );
    await openMenuItem(page, 'Explore');
    await page.locator('[data-testid^="recipe-card-photo-"]').first().click();
    scripts.push(
      await openHeld(
        page,
        () => button(page, 'Cook mode').click(),
        () => page.getByTestId('cook-mode').waitFor(),
      ),
    );
    // Each opening brought code of its own, which the first script did not hold.
    for (const asked of scripts) assert.ok(asked.length > 0, 'a script was loaded on opening');
    assert.equal(new Set(scripts.flat()).size, scripts.flat().length, 'no script came twice');

    // Opened again, Cook Log is there at once: no script, no spinner.
    await button(page, 'Close cook mode').click();
    await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
    const again: string[] = [];
    page.on('request', (request) => {
      if (SCRIPT.test(new URL(request.url()).pathname)) again.push(request.url());
    });
    await openMenuItem(page, 'Cook Log');
    await page.getByTestId('cook-log').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.deepEqual(again, []);
  },
);
