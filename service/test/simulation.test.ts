/*
 * Drives one running service over HTTP and checks its simulated clock, its setpoint limits and its
 * realtime switch, plus the clock speed read from environment settings. A test that needs a cooker
 * signs up its own user and pairs one, sends a change with that user's token, then reads the live
 * state back through the dev route. The service and its clock speed are shared by the whole suite,
 * so the first test sets the speed back to 1 and the refusal tests count on that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { settingsFromEnv } from '../src/config.js';
import type { LiveState } from '../src/cookers.js';
import { pairCooker, startTestService, type TestService } from './helpers.js';

describe('simulation controls', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  const live = async (serial: string) =>
    (await s.request<{ cooker: { state: LiveState } }>('GET', `/dev/cookers/${serial}/state`)).body
      .cooker.state;
  const set = (id: number, token: string, state: unknown) =>
    s.request<{ message: string }>('POST', `/api/devices/${id}/set`, { token, body: { state } });
  const speed = (body: unknown) =>
    s.request<{ speed: number; message: string }>('POST', '/dev/clock', { body });

  test('clock: at speed 60 a second heats the water as a minute does; the timer keeps real time', async () => {
    const u = await s.signUp();
    const { id, serial } = await pairCooker(s, u);
    const now = Math.floor(s.clock.now() / 1000);
    // The timer is sent as the absolute end in whole epoch seconds, written as a string, here 600
    // seconds ahead.
    await set(id, u.token, { state: '1', setpoint: 60, timer: String(now + 600) });
    assert.deepEqual((await speed({ speed: 60 })).body, { speed: 60 });
    const start = (await live(serial)).temp;
    s.clock.advance(1000);
    const after = await live(serial);
    // One second at speed 60 counts as 60 seconds of heating at 0.05 °C each, so 3 °C, while the
    // timer loses just one second, from 600 to 599.
    assert.ok(Math.abs(after.temp - start - 3) < 0.01, `heated ${after.temp - start} in a second`);
    assert.equal(after.timerSecs, 599);
    assert.deepEqual((await s.request('GET', '/dev/clock')).body, { speed: 60 });
    assert.deepEqual((await speed({ speed: 1 })).body, { speed: 1 });
    s.clock.advance(1000);
    assert.ok(Math.abs((await live(serial)).temp - after.temp - 0.05) < 0.01);
  });

  for (const wrong of [0, -2, 1001, '10', null])
    test(`clock: the speed ${JSON.stringify(wrong)} is refused with a message`, async () => {
      const res = await speed({ speed: wrong });
      assert.equal(res.status, 400);
      assert.match(res.body.message, /speed/);
      // Reading the speed back shows that the refused value did not replace the one in force.
      assert.deepEqual((await s.request('GET', '/dev/clock')).body, { speed: 1 });
    });

  test('clock: VORSEL_CLOCK_SPEED sets the speed at start; one that is no speed stops the start', () => {
    assert.equal(settingsFromEnv({}).clockSpeed, 1);
    assert.equal(settingsFromEnv({ VORSEL_CLOCK_SPEED: '30' }).clockSpeed, 30);
    assert.throws(() => settingsFromEnv({ VORSEL_CLOCK_SPEED: 'fast' }), /VORSEL_CLOCK_SPEED/);
    assert.throws(() => settingsFromEnv({ VORSEL_CLOCK_SPEED: '0' }), /VORSEL_CLOCK_SPEED/);
  });

  test("setpoint: the cooker's range, 0 °C to 95 °C, is taken whole; outside it is refused and nothing changes", async () => {
    const u = await s.signUp();
    const { id, serial } = await pairCooker(s, u);
    // 56.666666666666664 is 134 °F, which must come back unrounded. It stands last because the
    // loop below expects it to be still set.
    for (const edge of [0, 95, 56.666666666666664]) {
      assert.equal((await set(id, u.token, { setpoint: edge })).status, 200);
      assert.equal((await live(serial)).setpoint, edge);
    }
    for (const outside of [95.01, -0.5, -17.77777777777778]) {
      // A valid switch-on goes with the bad setpoint, so a request applied in part would show up
      // as state 1.
      const res = await set(id, u.token, { state: '1', setpoint: outside });
      assert.equal(res.status, 400);
      assert.match(res.body.message, /0 °C to 95 °C/);
      const now = await live(serial);
      assert.deepEqual([now.state, now.setpoint], [0, 56.666666666666664]);
    }
  });

  test('realtime: the switch reports its state and refuses anything but a flag', async () => {
    assert.deepEqual((await s.request('GET', '/dev/realtime')).body, { running: true });
    assert.equal(
      (await s.request('POST', '/dev/realtime', { body: { running: 'no' } })).status,
      400,
    );
  });
});
