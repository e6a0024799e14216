// Setting up a new cooker as a new user would: the walkthrough, the phone's simulated Wi-Fi
// settings, the cooker's own set-up page, and pairing with the code the cooker shows.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  addCooker,
  api,
  cooker,
  eventually,
  pageTest,
  setWifi,
  signInThroughLogin,
  signUpUser,
  wifi,
  type TestUser,
} from '../harness.js';

const HOME = 'VorselHome';

async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: item }).click();
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const isDisabled = async (page: Page) =>
  (await continueButton(page).getAttribute('aria-disabled')) === 'true';
const setupFrame = (page: Page) => page.frameLocator('iframe[title="Kettra set-up page"]');

/** Signs in, opens the walkthrough from the drawer and goes on to step 4. */
async function toStep4(page: Page, user: TestUser) {
  await signInThroughLogin(page, user);
  await openFromDrawer(page, 'Set Up Kettra');
  await page.getByText('Set up my Wifi Kettra').waitFor();
  await page.getByRole('button', { name: 'Begin' }).click();
  await page.getByText(/Fill a pot with water/).waitFor();
  await continueButton(page).click();
  await page.getByText('On your WiFi Kettra, go to Quick Start in the Main Menu.').waitFor();
  await continueButton(page).click();
  await page.getByRole('button', { name: 'Wi-Fi Settings' }).waitFor();
}

async function pairWith(page: Page, code: string, name?: string) {
  await page.getByLabel('Pairing code').fill(code);
  if (name !== undefined) await page.getByLabel('Name').fill(name);
  await page.getByRole('button', { name: 'Pair' }).click();
}

pageTest(
  'set-up: a new user joins the cooker network, gives it the home Wi-Fi, pairs it and finds it live in My Devices',
  async (page) => {
    await setWifi(HOME);
    const user = await signUpUser('Ann Cook');
    const fresh = await addCooker();
    assert.ok(fresh.access_point?.startsWith('Kettra_'));

    await toStep4(page, user);
    assert.equal(await isDisabled(page), true, 'Continue waits for the cooker network');

    // The simulated Wi-Fi settings open in a window of their own; the user joins the cooker there.
    const [settings] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Wi-Fi Settings' }).click(),
    ]);
    await settings.waitForLoadState();
    assert.equal(new URL(settings.url()).pathname, '/dev/wifi/settings');
    await settings
      .getByRole('listitem')
      .filter({ hasText: fresh.access_point ?? '' })
      .getByRole('button', { name: 'Join' })
      .click();
    await settings.getByText(`${fresh.access_point} · Connected`).waitFor();
    await settings.close();

    // The search asks every 5000 ms and acts at the tick after the match.
    await eventually(async () => !(await isDisabled(page)), 15_000);
    await continueButton(page).click();

    // Step 5: the cooker's own page, in the app.
    await page.getByText('Setup Wi-Fi').waitFor();
    const form = setupFrame(page);
    await form.getByLabel('Home network').selectOption(HOME);
    await form.getByLabel('Password').fill('home-pass-2024');
    await form.getByRole('button', { name: 'Connect' }).click();
    await form.getByText(`Connected to ${HOME}.`, { exact: false }).waitFor();
    assert.equal((await cooker(fresh.serial)).network, HOME);
    assert.equal(await page.getByText(/Could not connect!/).count(), 0);

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Pair Kettra').waitFor();
    assert.equal(await page.getByLabel('Name').inputValue(), "Ann's Kettra");

    // The code is read off the cooker's own display.
    const display = await page.context().newPage();
    await display.goto(`/dev/cookers/${fresh.serial}`);
    const code = (await display.locator('#pairing-code').innerText()).trim();
    await display.close();
    assert.match(code, /^\d{6}$/);

    await pairWith(page, code, 'Kitchen Kettra');
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });

    // The rename and the default device are stored after the modal has closed.
    const paired = await cooker(fresh.serial);
    assert.equal(paired.paired, true);
    await eventually(async () => {
      const devices = await api<{ devices: { id: number; name: string }[] }>(
        'GET',
        '/api/devices',
        { token: user.token },
      );
      const me = await api<{ user: { default_device: number | null } }>(
        'GET',
        `/api/users/${user.userId}`,
        { token: user.token },
      );
      return (
        JSON.stringify(devices.body.devices.map((d) => [d.id, d.name])) ===
          JSON.stringify([[paired.id, 'Kitchen Kettra']]) &&
        me.body.user.default_device === paired.id
      );
    });

    await openFromDrawer(page, 'My Devices');
    const card = page.getByTestId(`device-card-${paired.id}`);
    await card.getByText('Kitchen Kettra').waitFor();
    // The active form shows the water's temperature from the cooker's live node.
    await card
      .getByTestId('current-temp')
      .getByText(/\d°[CF]/)
      .waitFor();
  },
);

pageTest(
  "set-up: script in the cooker's page reads none of the app's storage and cannot move the app's window",
  async (page) => {
    const fresh = await addCooker();
    await setWifi(fresh.access_point ?? '');
    const user = await signUpUser('Di Cook');
    await toStep4(page, user);
    await page.getByRole('button', { name: 'Skip' }).click();
    await setupFrame(page).getByLabel('Home network').waitFor();
    const frame = page.frames().find((f) => f.url().endsWith('/dev/setup'));
    assert.ok(frame, 'the set-up page is in its frame');
    const appAddress = page.url();
    assert.ok(
      (await page.evaluate(() => localStorage.length)) > 0,
      'the app keeps its sealed sign-in',
    );

    // Each attempt as the page's own script would make it (a plain list: no named helpers).
    const reads = await frame.evaluate(async () => {
      const outcomes: Record<string, { got: string } | { refused: string }> = {};
      const attempts: [string, () => unknown][] = [
        ['ownStorage', () => localStorage.length],
        ['appStorage', () => window.parent.localStorage.length],
        ['appPage', () => window.parent.document.title],
        ['keyStore', () => indexedDB.databases()],
        ['cookies', () => document.cookie],
        [
          'moveApp',
          () => {
            window.top!.location.href = '/dev/outbox';
          },
        ],
      ];
      for (const [what, read] of attempts) {
        try {
          outcomes[what] = { got: JSON.stringify((await read()) ?? null) };
        } catch (error) {
          outcomes[what] = { refused: (error as Error).name };
        }
      }
      return outcomes;
    });
    for (const [what, outcome] of Object.entries(reads).filter(([what]) => what !== 'moveApp'))
      assert.deepEqual(outcome, { refused: 'SecurityError' }, what);
    await page.waitForTimeout(500);
    assert.equal(
      page.url(),
      appAddress,
      `the app's window stayed (${JSON.stringify(reads.moveApp)})`,
    );
    await page.getByText('Setup Wi-Fi').waitFor();
  },
);

pageTest(
  'set-up: a wrong code shows "Pairing failed!" with the service message, and the limit on wrong codes is told the same way',
  async (page) => {
    const user = await signUpUser('Bo Cook');
    await signInThroughLogin(page, user);
    await openFromDrawer(page, 'My Devices');
    await page.getByRole('button', { name: 'Pair a cooker' }).click();
    await page.getByText('Pair Kettra').waitFor();

    await pairWith(page, '000000');
    const dialog = page.getByRole('alertdialog', { name: 'Pairing failed!' });
    await dialog.getByText('No Kettra shows that pairing code').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Pairing code').inputValue(), '000000');

    // Four more wrong codes use up the user's tries; the next refusal says so.
    for (let i = 0; i < 4; i++) {
      const wrong = await api('POST', '/api/devices/', {
        token: user.token,
        body: { code: '000000' },
      });
      assert.equal(wrong.status, 404);
    }
    await page.getByRole('button', { name: 'Pair' }).click();
    await dialog.getByText(/Too many wrong pairing codes/).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  },
);

pageTest(
  'set-up: step 5 while the phone is not on a cooker network says which network to join',
  async (page) => {
    await setWifi(HOME);
    const user = await signUpUser('Cy Cook');
    await toStep4(page, user);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page
      .getByText(
        'Could not connect! Please confirm you are on a wifi network starting with "Kettra_"',
      )
      .waitFor();
    assert.equal(await wifi(), HOME);
    // No bottom button on this step.
    assert.equal(await continueButton(page).count(), 0);
  },
);

pageTest('set-up: pairing while signed out shows the login in its place', async (page) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The walkthrough needs no account; its end does.
  await openFromDrawer(page, 'Set Up Kettra');
  await page.getByRole('button', { name: 'Begin' }).click();
  await continueButton(page).click();
  await continueButton(page).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByPlaceholder('Email').waitFor();
  await page.getByLabel('Pairing code').waitFor({ state: 'detached' });
  // The login is the only scene left: its down arrow closes the modal.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
});

pageTest(
  'set-up: Enter pressed twice on the pairing code pairs once and shows no "Pairing failed!"',
  async (page) => {
    const user = await signUpUser('Di Cook');
    const fresh = await addCooker();
    await signInThroughLogin(page, user);
    await openFromDrawer(page, 'My Devices');
    await page.getByRole('button', { name: 'Pair a cooker' }).click();
    // The pairing screen has taken the focus once it is in place; keys typed before could go astray.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="modal-navigator"]')?.contains(document.activeElement),
    );
    // A slow network: the second press comes while the first request is out. (The field gives up
    // the focus on Enter; the user taps it again and presses Enter again.)
    await page.route('**/api/devices/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    const code = page.getByLabel('Pairing code');
    await code.fill(fresh.pairing_code);
    await code.press('Enter');
    await code.press('Enter');
    await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
    await eventually(async () => (await cooker(fresh.serial)).paired);

    const failed = page.getByRole('alertdialog', { name: 'Pairing failed!' });
    // A second request's refusal would come within moments of the first answer.
    await page.waitForTimeout(1500);
    assert.equal(await failed.count(), 0);
    // Nor is a refusal left over for the next pairing.
    await page.getByRole('button', { name: 'Pair a cooker' }).click();
    await page.getByLabel('Pairing code').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await failed.count(), 0);
    const listed = await api<{ devices: unknown[] }>('GET', '/api/devices', {
      token: user.token,
    });
    assert.equal(listed.body.devices.length, 1);
  },
);
