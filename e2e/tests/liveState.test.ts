// The live state's client is loaded on demand: a signed-out start never fetches it, a signed-in
// user's cooker does, and the card then follows the cooker as before.
import assert from 'node:assert/strict';
import {
  api,
  eventually,
  pageTest,
  pairNewCooker,
  signInThroughLogin,
  signUpUser,
} from '../harness.js';

const CLIENT_BUNDLE = /\/_expo\/static\/js\/web\/firebaseLiveState-[0-9a-f]+\.js$/;

pageTest(
  'live state: its client is fetched only once a cooker is shown, whose card then shows and follows its live node',
  async (page) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (CLIENT_BUNDLE.test(pathname)) fetched.push(pathname);
    });
    const user = await signUpUser('Live Cook');
    const { id } = await pairNewCooker(user);
    const made = await api('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { user: { default_device: id } },
    });
    assert.equal(made.status, 200);

    // Signed out: the splash and the feed beneath it, with its photos, need no live state.
    await page.goto('/');
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new URL(entry.name).pathname.startsWith('/images/')),
    );
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched, []);

    await signInThroughLogin(page, user);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'My Devices' }).click();
    const card = page.getByTestId(`device-card-${id}`);
    await card
      .getByTestId('current-temp')
      .getByText(/\d°[CF]/)
      .waitFor();
    assert.equal(fetched.length, 1, 'the client is fetched once');

    // Another phone turns the cooker on at 61 °C; the card shows it from the live node.
    const set = await api('POST', `/api/devices/${id}/set`, {
      token: user.token,
      body: { state: { state: '1', setpoint: 61 } },
    });
    assert.equal(set.status, 200);
    await card
      .getByTestId('setpoint')
      .getByText(/^61(\.0)?°C$/)
      .waitFor();
    await eventually(async () => fetched.length === 1);
  },
);
