/*
 * Drives a running service over HTTP and checks which cook alerts it sends, when, and to how many
 * phones. Time passes through the service's clock, which the tests advance by hand, usually to one
 * second before an alert is due and then one second more. The tests share one cooker, one push
 * stream and the count of alerts already seen, so they must run in order: each starts from the
 * water, power and setpoint the one before left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SentAlert } from '../src/alerts.js';
import { pairCooker, startTestService, type SignedIn, type TestService } from './helpers.js';

const PARSE_HEADERS = {
  'X-Parse-Application-Id': 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM',
  'X-Parse-Client-Key': 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA',
};

describe('cook alerts', () => {
  let s: TestService;
  let owner: SignedIn;
  let cooker: { id: number; serial: string };
  let stream: { texts: string[]; close(): void };
  before(async () => {
    s = await startTestService();
    owner = await s.signUp('Alert Cook');
    cooker = await pairCooker(s, owner);
    await s.request('PUT', `/api/devices/${cooker.id}`, {
      token: owner.token,
      body: { id: cooker.id, device: { name: 'Kitchen Kettra' } },
    });
    // The channel name is built from the user's parse_id, which has to be fetched first; the
    // phones below subscribe to that channel.
    const me = await s.request<{ user: { parse_id: string } }>(
      'GET',
      `/api/users/${owner.userId}`,
      {
        token: owner.token,
      },
    );
    const channel = 'User-' + me.body.user.parse_id;
    // One phone wants every alert (it names none), another only "done".
    for (const [installationId, deviceToken, alerts] of [
      ['phone-all', 'token-all-alerts', undefined],
      ['phone-done', 'token-done-only', ['done']],
    ] as const) {
      const saved = await s.request('POST', '/parse/classes/_Installation', {
        headers: PARSE_HEADERS,
        body: {
          installationId,
          deviceType: 'android',
          deviceToken,
          pushType: 'gcm',
          channels: [channel],
          alerts,
        },
      });
      assert.equal(saved.status, 201);
    }
    // Only the first phone has an open stream. An alert both phones want therefore counts two
    // installations but one delivery.
    stream = await listen('token-all-alerts');
  });
  after(async () => {
    // The optional calls let the clean-up run even when before() failed halfway.
    stream?.close();
    await s?.close();
  });

  // Waits for the first chunk and drops it, so the stream is known to be open before a test acts
  // and texts holds only what comes later. The loop then reads on in the background; close()
  // aborts the fetch, the pending read rejects, and the catch turns that into a normal end.
  async function listen(token: string) {
    const controller = new AbortController();
    const res = await fetch(`${s.url}/dev/push/stream?token=${token}`, {
      signal: controller.signal,
    });
    const reader = res.body!.getReader();
    const texts: string[] = [];
    await reader.read();
    void (async () => {
      for (;;) {
        const chunk = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (chunk.done) return;
        texts.push(new TextDecoder().decode(chunk.value));
      }
    })();
    return { texts, close: () => controller.abort() };
  }

  const sent = async () =>
    (await s.request<{ alerts: SentAlert[] }>('GET', '/dev/alerts')).body.alerts;
  const set = (state: Record<string, unknown>) =>
    s.request('POST', `/api/devices/${cooker.id}/set`, { token: owner.token, body: { state } });
  const pour = (temp: number) =>
    s.request('POST', `/dev/cookers/${cooker.serial}/water`, { body: { temp } });
  const seconds = (n: number) => s.clock.advance(n * 1000);
  // Index of the first alert not yet looked at in the service's growing list. A test that reads
  // the list without news() must move it on itself.
  let seen = 0;
  /** The alerts sent since the last call: kind, phones that want it, streams that got it. */
  const news = async () => {
    const all = await sent();
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh.map((a) => [a.kind, a.installations, a.delivered]);
  };

  test('water ready: powered on at 50 °C with setpoint 52, pushed once the water is within 0.5 °C', async () => {
    await pour(50);
    await set({ state: '1', setpoint: 52 });
    // About three degrees a minute: 51.5 °C comes after some 30 seconds.
    seconds(25);
    // 25 seconds add about 1.25 degrees, giving 51.25 °C, still short of 51.5; ten more bring it
    // to about 51.75.
    assert.deepEqual(await news(), []);
    seconds(10);
    assert.deepEqual(await news(), [['waterReady', 1, 1]]);
    // The water stays at its setpoint for two more minutes, which must not bring a second alert.
    seconds(120);
    assert.deepEqual(await news(), []);
    const [ready] = await sent();
    assert.equal(ready!.id, `${cooker.id}:waterReady:52.0`);
    assert.equal(ready!.channel.startsWith('User-'), true);
    const push = stream.texts.join('');
    assert.match(push, /event: push/);
    // Takes the first data line of the event stream, up to its line end, and parses it as JSON.
    const data = JSON.parse(push.split('data: ')[1]!.split('\n')[0]!);
    assert.deepEqual(data, {
      message: 'Kitchen Kettra has reached its setpoint, 52°C. Time to put the food in.',
      data: {
        alertId: `${cooker.id}:waterReady:52.0`,
        tag: `${cooker.id}:waterReady:52.0`,
        kind: 'waterReady',
        deviceId: cooker.id,
        title: 'Water ready',
      },
    });
  });

  test('a 16-minute timer: ten minutes left at minute 6, done at 16, each to the phones that want it', async () => {
    // A number sets the seconds left with the timer standing still; a string holding an epoch
    // second starts it towards that end. 960 seconds are 16 minutes, so ten are left after 360 and
    // the end comes 600 later.
    await set({ timer: 960 });
    await set({ timer: String(Math.floor(s.clock.now() / 1000) + 960) });
    seconds(359);
    assert.deepEqual(await news(), []);
    seconds(1);
    assert.deepEqual(await news(), [['tenMinutesLeft', 1, 1]]);
    seconds(599);
    assert.deepEqual(await news(), []);
    seconds(1);
    assert.deepEqual(await news(), [['done', 2, 1]]);
    const done = (await sent()).at(-1)!;
    assert.equal(done.body, 'Kitchen Kettra: the cook is done (16:00 at 52°C).');
    seconds(120);
    assert.deepEqual(await news(), []);
  });

  test('paused, a timer sends nothing; resumed, its moments move; powered off, it sends nothing', async () => {
    // A function, because the end must be counted from the clock's time at the moment of the call.
    const start = () => set({ timer: String(Math.floor(s.clock.now() / 1000) + 1200) });
    await set({ timer: 1200 });
    await start();
    seconds(300);
    // Pauses with 900 seconds left. The 600 seconds that follow would have passed the ten-minute
    // mark, at 300, had the timer run on.
    await set({ timer: 900 });
    seconds(600);
    assert.deepEqual(await news(), []);
    // Resumed with 900 seconds to go, so ten minutes are left 300 seconds from now.
    await set({ timer: String(Math.floor(s.clock.now() / 1000) + 900) });
    seconds(299);
    assert.deepEqual(await news(), []);
    seconds(1);
    assert.deepEqual(await news(), [['tenMinutesLeft', 1, 1]]);
    // Switched off with 600 seconds left; 700 seconds later the end has passed without a "done".
    await set({ state: '0' });
    seconds(700);
    assert.deepEqual(await news(), []);
  });

  test('drifting: hot water poured in stays over 1.5 °C above for two minutes, told once', async () => {
    // The test before left the cooker switched off. Reaching the setpoint again may send an alert
    // of its own, so news() is called once to clear it before the hot water goes in.
    await set({ state: '1', setpoint: 52 });
    await pour(52);
    seconds(5);
    await news();
    // Newton's cooling brings 56 °C down by about a degree a minute.
    await pour(56);
    // After two minutes the water is still near 54 °C, above the limit of 53.5, so the alert falls
    // due at 120 seconds and not at 119.
    seconds(119);
    assert.deepEqual(await news(), []);
    seconds(1);
    assert.deepEqual(await news(), [['drifting', 1, 1]]);
    const drift = (await sent()).at(-1)!;
    // The pattern leaves the degrees open, as the exact value depends on how fast the water has
    // cooled.
    assert.match(drift.body, /^Kitchen Kettra has drifted to 5\d(\.\d)?°C, set for 52°C\./);
    seconds(120);
    assert.deepEqual(await news(), []);
  });

  test('in °F the texts follow the display unit; another user’s cooker goes to its own channel', async () => {
    const other = await s.signUp('Other Cook');
    const theirs = await pairCooker(s, other);
    await s.request('POST', `/dev/cookers/${theirs.serial}/water`, { body: { temp: 50 } });
    await s.request('POST', `/api/devices/${theirs.id}/set`, {
      token: other.token,
      body: { state: { state: '1', setpoint: 56.5, showF: 1 } },
    });
    // From 50 °C the water has some six degrees to climb, about two minutes at three degrees a
    // minute, so 150 seconds are enough.
    seconds(150);
    const [ready] = (await sent()).slice(seen);
    seen += 1;
    // The setpoint is sent in °C even with showF on: 56.5 × 9 / 5 + 32 = 133.7. This cooker was
    // given no name, so the text uses the last four characters of its serial.
    assert.equal(
      ready!.body,
      `Kettra ${theirs.serial.slice(-4)} has reached its setpoint, 133.7°F. Time to put the food in.`,
    );
    // No phone has subscribed to this user's channel, yet the alert is still listed.
    assert.equal(ready!.installations, 0);
    assert.notEqual(ready!.channel, (await sent())[0]!.channel);
  });
});
