// Cook alerts in the browser build, on a service of its own whose water moves ten times as fast;
// the page's clock is Playwright's, so a 16-minute timer is run through in a moment.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  cooker,
  eventually,
  pageTest,
  pairNewCooker,
  signUpUser,
  ownService,
  type TestUser,
} from '../harness.js';

const own = ownService({ VORSEL_CLOCK_SPEED: '10' });

type SentAlert = { id: string; kind: string; body: string; installations: number };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banners = (page: Page, text: string | RegExp) =>
  page.getByTestId('push-banner').filter({ hasText: text });
const sentAlerts = async () =>
  (await api<{ alerts: SentAlert[] }>('GET', '/dev/alerts', { base: own.url })).body.alerts;
const setState = (user: TestUser, id: number, state: Record<string, unknown>) =>
  api('POST', `/api/devices/${id}/set`, { token: user.token, body: { state }, base: own.url });
const pour = (serial: string, temp: number) =>
  api('POST', `/dev/cookers/${serial}/water`, { body: { temp }, base: own.url });

/** Opens the app, leaves the splash, and signs in from the login My Devices asks for. */
async function openMyDevicesSignedIn(page: Page, user: TestUser): Promise<void> {
  await page.goto(own.url + '/');
  await button(page, 'Skip').click();
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await button(page, 'Log In').click();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
}

/** The alert shows once, as a banner; a second one of the same alert would come within moments. */
async function shownOnce(page: Page, text: string | RegExp): Promise<void> {
  await banners(page, text).first().waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await banners(page, text).count(), 1, `"${text}" shown once`);
}

pageTest(
  'alerts: water ready, ten minutes left and done; a switched-off alert shows no more',
  async (page) => {
    const user = await signUpUser('Alert Cook', own.url);
    const kitchen = await pairNewCooker(user, own.url, 'Kitchen Kettra');
    await api('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { id: user.userId, user: { default_device: kitchen.id } },
      base: own.url,
    });
    await page.clock.install();
    await openMyDevicesSignedIn(page, user);
    await button(page, 'Cooker off, power on').waitFor();

    // Powered on at 50 °C with setpoint 52: the app and the service both see the water ready.
    await setState(user, kitchen.id, { setpoint: 52 });
    await pour(kitchen.serial, 50);
    await button(page, 'Cooker off, power on').click();
    await shownOnce(
      page,
      'Kitchen Kettra has reached its setpoint, 52°C. Time to put the food in.',
    );
    const pushed = await eventually(async () =>
      (await sentAlerts()).find((a) => a.kind === 'waterReady'),
    );
    assert.equal(pushed.installations, 1);

    // A 16-minute timer from quick entry, started on the card.
    await button(page, 'Quick entry').click();
    await page.getByLabel('Minutes', { exact: true }).fill('16');
    await button(page, 'Start').click();
    await page.getByTestId('quick-entry').waitFor({ state: 'detached' });
    await page.getByText('16:00').waitFor();
    await button(page, 'Start timer').click();
    await eventually(async () => (await cooker(kitchen.serial, own.url)).state.timerRunning);
    await page.clock.fastForward('05:50');
    assert.equal(await page.getByTestId('push-banner').count(), 0);
    await page.clock.fastForward('00:15');
    await shownOnce(page, 'Kitchen Kettra: ten minutes to go (16:00 at 52°C).');
    await page.clock.fastForward('10:00');
    await shownOnce(page, 'Kitchen Kettra: the cook is done (16:00 at 52°C).');

    // Water ready off: the service is told, and neither the app nor a push shows it again.
    await button(page, 'Back').click();
    await button(page, 'Open menu').click();
    await page.getByTestId('drawer-view').getByRole('button', { name: 'Alerts' }).click();
    await page.getByRole('switch', { name: 'Water ready' }).click();
    assert.equal(await page.getByRole('switch', { name: 'Water ready' }).isChecked(), false);
    await eventually(async () => {
      const { body } = await api<{ installations: { alerts?: string[] }[] }>(
        'GET',
        '/dev/installations',
        { base: own.url },
      );
      return body.installations.some((i) => i.alerts && !i.alerts.includes('waterReady'));
    });
    await setState(user, kitchen.id, { state: '0', timer: 0 });
    await pour(kitchen.serial, 50);
    await setState(user, kitchen.id, { state: '1', setpoint: 53 });
    const again = await eventually(
      async () => (await sentAlerts()).find((a) => a.id === `${kitchen.id}:waterReady:53.0`),
      20_000,
    );
    assert.equal(again.installations, 0);
    // The strip at the foot of the Alerts screen listens all the while: a timer's end still shows.
    const pageNow = await page.evaluate(() => Date.now());
    await setState(user, kitchen.id, { timer: String(Math.floor(pageNow / 1000) + 30) });
    await page.clock.fastForward('00:31');
    // The end is in whole seconds, so the cook is 29 or 30 seconds long.
    await shownOnce(page, /^Cook doneKitchen Kettra: the cook is done \(00:(29|30) at 53°C\)\.$/);
    assert.equal(await banners(page, 'Time to put the food in.').count(), 0);
  },
);

pageTest(
  'alerts: a timer that ends while the user is on Search is told; one whose cooker was powered off elsewhere is not',
  async (page) => {
    const user = await signUpUser('Away Cook', own.url);
    const kettra = await pairNewCooker(user, own.url, 'Away Kettra');
    await api('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { id: user.userId, user: { default_device: kettra.id } },
      base: own.url,
    });
    // Water already at its setpoint: no water ready banner to come in the way.
    await pour(kettra.serial, 50);
    await setState(user, kettra.id, { state: '1', setpoint: 50 });
    await page.clock.install();
    await openMyDevicesSignedIn(page, user);
    await button(page, 'Raise setpoint').waitFor();

    /** A timer started (as from another phone) while the card shows, then the user goes to Search. */
    const timerThenSearch = async (seconds: number) => {
      const pageNow = await page.evaluate(() => Date.now());
      await setState(user, kettra.id, { timer: String(Math.floor(pageNow / 1000) + seconds) });
      const card = page.getByTestId(`device-card-${kettra.id}`);
      await card.getByText(/^00:[1-3]\d$/).waitFor();
      await button(page, 'Pause timer').waitFor();
      await button(page, 'Back').click();
      await button(page, 'Search recipes').click();
      await page.getByLabel('Search for recipes').waitFor();
      await card.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId(`device-strip-${kettra.id}`).count(), 0);
    };

    await timerThenSearch(20);
    await page.clock.fastForward('00:21');
    await shownOnce(page, /Away Kettra: the cook is done \(00:(19|20) at 50°C\)\./);
    // The banner lies over the header's Back; its close button clears the way.
    await button(page, 'Dismiss: Cook done').click();
    await page.getByTestId('push-banner').waitFor({ state: 'detached' });

    await button(page, 'Back').click();
    await button(page, 'Open My Devices: Away Kettra').click();
    await timerThenSearch(30);
    // Powered off by its own button, its web page or another phone: the app hears it all the same.
    await setState(user, kettra.id, { state: '0' });
    await eventually(async () => (await cooker(kettra.serial, own.url)).state.state === 0);
    await page.waitForTimeout(1500);
    await page.clock.fastForward('00:31');
    await page.waitForTimeout(1500);
    assert.equal(
      await banners(page, /the cook is done \(00:(29|30) at/).count(),
      0,
      'no "Cook done" for a cooker powered off',
    );
    assert.equal(
      (await sentAlerts()).filter((a) => a.kind === 'done' && a.body.includes('00:30')).length,
      0,
    );
  },
);
