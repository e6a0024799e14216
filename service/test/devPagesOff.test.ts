// VORSEL_DEV_PAGES=off: a run that looks like production has none of the pages that stand in for
// the world outside, whatever the spelling of their address, and everything else as before.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { settingsFromEnv } from '../src/config.js';
import { startTestService, type TestService } from './helpers.js';

describe('dev pages off', () => {
  let s: TestService;
  before(async () => (s = await startTestService({ devPages: false })));
  after(() => s.close());

  test('every dev page and its JSON is an unknown address', async () => {
    const serial = s.unpairedCookers()[0]!.serial;
    const cases: [string, string, unknown?][] = [
      ['GET', '/dev/outbox'],
      ['GET', '/dev/push'],
      ['POST', '/dev/push', { message: 'hi' }],
      ['GET', '/dev/push/stream?token=abcdefgh'],
      ['GET', '/dev/installations'],
      ['GET', '/dev/alerts'],
      ['GET', '/dev/facebook?redirect_uri=http://localhost/x'],
      ['GET', '/dev/cookers'],
      ['POST', '/dev/cookers', {}],
      ['GET', `/dev/cookers/${serial}`],
      ['POST', `/dev/cookers/${serial}/water`, { temp: 50 }],
      ['GET', '/dev/clock'],
      ['POST', '/dev/realtime', { running: false }],
      ['GET', '/dev/wifi'],
      ['GET', '/dev/setup'],
      ['POST', '/dev/events', { name: 'x' }],
      ['GET', '/dev/reset-password?token=x'],
      ['POST', '/dev/tokens/expire'],
      ['GET', '//dev/outbox'],
      ['GET', '/dev/outbox/'],
      ['GET', '/d%65v/outbox'],
    ];
    for (const [method, path, body] of cases) {
      const res = await s.request<{ message?: string }>(method, path, { body });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.match(String(res.body.message), /^No such address/, `${method} ${path}`);
    }
    assert.equal(s.cookers.count(), 2, 'nothing was added');
  });

  test('the API and the push back end answer as before', async () => {
    assert.equal((await s.request('GET', '/api/recipes?limit=1')).status, 200);
    const user = await s.signUp();
    assert.equal((await s.request('GET', '/api/devices', { token: user.token })).status, 200);
    const installation = await s.request('POST', '/parse/classes/_Installation', {
      body: { installationId: 'prod-1', deviceType: 'android' },
      headers: {
        'X-Parse-Application-Id': 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM',
        'X-Parse-Client-Key': 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA',
      },
    });
    assert.equal(installation.status, 201);
  });

  test('the setting takes on and off, and nothing else', () => {
    assert.equal(settingsFromEnv({}).devPages, true);
    assert.equal(settingsFromEnv({ VORSEL_DEV_PAGES: 'off' }).devPages, false);
    assert.equal(settingsFromEnv({ VORSEL_DEV_PAGES: 'On' }).devPages, true);
    assert.throws(() => settingsFromEnv({ VORSEL_DEV_PAGES: 'maybe' }), /VORSEL_DEV_PAGES/);
  });
});
