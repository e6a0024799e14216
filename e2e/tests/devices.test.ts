// My Devices in the browser build, on a service of its own: its water runs 60 times as fast, and
// its realtime database is stopped and started again mid-cook.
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

const own = ownService({ VORSEL_CLOCK_SPEED: '60' });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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

const currentTemp = async (page: Page) =>
  parseFloat((await page.getByTestId('current-temp').textContent()) ?? '');

pageTest(
  'devices: a new user cooks on a paired cooker, from the card and quick entry',
  async (page) => {
    const user = await signUpUser('Device Cook', own.url);
    const first = await pairNewCooker(user, own.url, 'Kitchen Kettra');
    await openMyDevicesSignedIn(page, user);

    // Not yet the default: tapping the cooker makes it the live card.
    await button(page, 'Make Kitchen Kettra the default').click();
    await button(page, 'Cooker off, power on').click();
    await button(page, 'Raise setpoint').waitFor();
    const start = await currentTemp(page);
    await eventually(async () => (await currentTemp(page)) >= start + 2, 15_000);

    // Two presses gather into one setpoint of 57, shown in grey until the cooker reports it.
    await button(page, 'Raise setpoint').click();
    await button(page, 'Raise setpoint').click();
    const setpoint = page.getByTestId('setpoint');
    assert.equal(await setpoint.textContent(), '57°C');
    await eventually(async () => (await cooker(first.serial, own.url)).state.setpoint === 57);
    await eventually(
      async () =>
        (await setpoint.evaluate((el) => getComputedStyle(el).color)) === 'rgb(36, 35, 34)',
    );

    await button(page, 'Start timer').click();
    await eventually(async () => (await cooker(first.serial, own.url)).state.timerRunning === true);
    await button(page, 'Pause timer').click();
    await eventually(
      async () => (await cooker(first.serial, own.url)).state.timerRunning === false,
    );

    // Quick entry: the decimal digit moves on to the hours at once.
    await button(page, 'Quick entry').click();
    const unit = page.getByRole('switch', { name: 'degrees C' });
    assert.equal(await unit.getAttribute('aria-checked'), 'false');
    await page.keyboard.type('56.5');
    await page.keyboard.type('1');
    assert.equal(await page.getByLabel('Hours', { exact: true }).inputValue(), '1');
    await page.getByLabel('Minutes', { exact: true }).fill('30');
    await button(page, 'Start').click();
    await page.getByTestId('quick-entry').waitFor({ state: 'detached' });
    await eventually(async () => (await setpoint.textContent()) === '56.5°C');
    const cook = (await cooker(first.serial, own.url)).state;
    assert.deepEqual([cook.state, cook.setpoint, cook.timerSecs], [1, 56.5, 5400]);
    await page.getByText('01:30:00').waitFor();

    // The cooker's own page shows what the app shows.
    const display = await page.context().newPage();
    await display.goto(`${own.url}/dev/cookers/${first.serial}`);
    await display.locator('#setpoint', { hasText: '56.5°C' }).waitFor();
    await display.close();

    await button(page, 'Quick entry').click();
    await button(page, 'Power Off').click();
    await button(page, 'Cooker off, power on').waitFor();
    assert.equal((await cooker(first.serial, own.url)).state.state, 0);

    // A second cooker, made the default; the strip at the foot of the feed shows it.
    const second = await pairNewCooker(user, own.url, 'Garage Kettra');
    await button(page, 'Back').click();
    await button(page, 'Open menu').click();
    await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
    await button(page, 'Make Garage Kettra the default').click();
    await button(page, 'Make Kitchen Kettra the default').waitFor();
    await button(page, 'Cooker off, power on').waitFor();
    await button(page, 'Back').click();
    const strip = page.getByTestId(`device-strip-${second.id}`);
    await strip.waitFor();
    assert.match((await strip.textContent()) ?? '', /Garage Kettra.*°C/);
    await button(page, 'Open My Devices: Garage Kettra').click();
    await button(page, 'Make Kitchen Kettra the default').waitFor();
  },
);

pageTest(
  'devices: after a sign-out the next user of the phone sees only their own cookers',
  async (page) => {
    const ada = await signUpUser('Ada Cook', own.url);
    const ben = await signUpUser('Ben Cook', own.url);
    await pairNewCooker(ada, own.url, 'Ada Kettra');
    await pairNewCooker(ben, own.url, 'Ben Kettra');
    await openMyDevicesSignedIn(page, ada);
    await button(page, 'Make Ada Kettra the default').waitFor();

    await button(page, 'Back').click();
    await button(page, 'Open menu').click();
    await button(page, 'Sign Out').click();
    await page
      .getByRole('alertdialog', { name: 'Sign out' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // The drawer stays open, over the feed.
    await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
    // Signed out, My Devices asks for the login at once, and lists nothing beneath it.
    await page.getByTestId('modal-stack').getByText('Please log in to access devices').waitFor();
    await page.getByTestId('devices-login-prompt').waitFor({ state: 'attached' });
    assert.equal(await page.getByText('Ada Kettra').count(), 0);

    await page.getByLabel('Email', { exact: true }).fill(ben.email);
    await page.getByLabel('Password', { exact: true }).fill(ben.password);
    await button(page, 'Log In').click();
    await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Make Ben Kettra the default').waitFor();
    assert.equal(await page.getByText('Ada Kettra').count(), 0);
  },
);

pageTest('devices: the realtime database stops mid-cook and starts again', async (page) => {
  const user = await signUpUser('Outage Cook', own.url);
  const cooking = await pairNewCooker(user, own.url, 'Outage Kettra');
  await api('PUT', `/api/users/${user.userId}`, {
    token: user.token,
    body: { id: user.userId, user: { default_device: cooking.id } },
    base: own.url,
  });
  await api('POST', `/api/devices/${cooking.id}/set`, {
    token: user.token,
    body: { state: { state: '1', setpoint: 80 } },
    base: own.url,
  });
  await openMyDevicesSignedIn(page, user);
  await button(page, 'Raise setpoint').waitFor();

  await api('POST', '/dev/realtime', { body: { running: false }, base: own.url });
  await page.getByText('Reconnecting…').waitFor();
  const stale = await currentTemp(page);
  const grey = await page.getByTestId('current-temp').evaluate((el) => getComputedStyle(el).color);
  assert.equal(grey, 'rgb(187, 187, 187)');

  await api('POST', '/dev/realtime', { body: { running: true }, base: own.url });
  await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 20_000 });
  await eventually(async () => (await currentTemp(page)) > stale, 15_000);
});

pageTest(
  'devices: quick entry says why it will not start 100 °C or 200 hours and stays open; a cook it can do starts',
  async (page) => {
    const user = await signUpUser('Range Cook', own.url);
    const kettra = await pairNewCooker(user, own.url, 'Range Kettra');
    await api('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { id: user.userId, user: { default_device: kettra.id } },
      base: own.url,
    });
    await openMyDevicesSignedIn(page, user);
    await button(page, 'Quick entry').click();

    const refused = page.getByRole('alertdialog', { name: 'Cook not started' });
    const typeCook = async (temp: string, hours: string) => {
      await page.getByLabel('Temperature', { exact: true }).fill(temp);
      await page.getByLabel('Hours', { exact: true }).fill(hours);
      await button(page, 'Start').click();
    };
    for (const [temp, hours, reason] of [
      ['100', '1', 'A Kettra holds 0°C to 95°C; 100°C is out of its range.'],
      ['56', '200', "A Kettra's timer runs for at most 7 days (168 hours)."],
    ]) {
      await typeCook(temp, hours);
      await refused.getByText(reason).waitFor();
      await refused.getByRole('button', { name: 'OK' }).click();
      await refused.waitFor({ state: 'detached' });
      await page.getByTestId('quick-entry').waitFor();
      assert.equal(await page.getByLabel('Temperature', { exact: true }).inputValue(), temp);
      assert.equal((await cooker(kettra.serial, own.url)).state.state, 0, 'the cooker stays off');
    }

    await typeCook('56', '1');
    await page.getByTestId('quick-entry').waitFor({ state: 'detached' });
    const cook = (await cooker(kettra.serial, own.url)).state;
    assert.deepEqual([cook.state, cook.setpoint, cook.timerSecs], [1, 56, 3600]);
    await page.getByText('01:00:00').waitFor();
  },
);
