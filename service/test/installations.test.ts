// The push back end's installations under load from a client with only the public keys: what one
// may hold, how many a client and everyone may make, and pushes that find theirs by channel.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/data/database.js';
import * as installations from '../src/data/installations.js';
import {
  requestFrom,
  startTestService,
  TEST_PARSE_MASTER_KEY,
  type TestService,
} from './helpers.js';

const KEYS = {
  'X-Parse-Application-Id': 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM',
  'X-Parse-Client-Key': 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA',
};

/** A save of an installation from a given loopback address. */
const save = (s: TestService, fields: Record<string, unknown>, from = '127.0.0.1') =>
  requestFrom<{ code?: number; error?: string; objectId?: string }>(
    s,
    from,
    'POST',
    '/parse/classes/_Installation',
    { body: { deviceType: 'android', ...fields }, headers: KEYS },
  );

let made = 0;
const newId = () => `inst-${process.pid}-${made++}`;

describe('installations: what one may hold', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('a field, the count of fields or the whole past its bound is refused with 116', async () => {
    const custom = (n: number, size: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, 'x'.repeat(size)]));
    const cases: [string, Record<string, unknown>, number][] = [
      ['a phone', { pushType: 'gcm', deviceToken: 'd'.repeat(160), channels: ['User-abc'] }, 201],
      ['a device token at 4 KiB', { deviceToken: 't'.repeat(4000) }, 201],
      ['a device token past 4 KiB', { deviceToken: 't'.repeat(5000) }, 400],
      ['100 channels of 200 characters', { channels: Array(100).fill('c'.repeat(200)) }, 400],
      ['30 small fields', custom(29, 10), 201],
      ['33 fields', custom(32, 1), 400],
      ['five fields of 4,000 bytes', custom(5, 4000), 400],
    ];
    for (const [why, fields, status] of cases) {
      const res = await save(s, { installationId: newId(), ...fields });
      assert.equal(res.status, status, why);
      if (status === 400) {
        assert.equal(res.body.code, 116, why);
        assert.match(String(res.body.error), /too large/, why);
      }
    }
  });

  test('an update that would grow it past the bound is refused and changes nothing', async () => {
    const installationId = newId();
    assert.equal((await save(s, { installationId, channels: ['User-a'] })).status, 201);
    const grown = await save(s, { installationId, appName: 'a'.repeat(8000) });
    assert.equal(grown.status, 400);
    const listed = await s.request<{ installations: Record<string, unknown>[] }>(
      'GET',
      '/dev/installations',
    );
    const saved = listed.body.installations.find((i) => i.installationId === installationId)!;
    assert.equal(saved.appName, undefined);
    assert.deepEqual(saved.channels, ['User-a']);
  });
});

describe('installations: how many', () => {
  test('past the cap per client a new one is 429 code 155; another address and updates go on', async () => {
    const s = await startTestService({ installationsPerClient: 2, maxInstallations: 4 });
    try {
      const first = newId();
      assert.equal((await save(s, { installationId: first })).status, 201);
      assert.equal((await save(s, { installationId: newId() })).status, 201);
      const third = await save(s, { installationId: newId() });
      assert.deepEqual([third.status, third.body.code], [429, 155]);
      assert.match(String(third.body.error), /VORSEL_INSTALLATIONS_PER_CLIENT/);
      assert.equal((await save(s, { installationId: first, channels: ['User-x'] })).status, 200);
      assert.equal((await save(s, { installationId: newId() }, '127.0.0.2')).status, 201);
      assert.equal((await save(s, { installationId: newId() }, '127.0.0.3')).status, 201);
      const full = await save(s, { installationId: newId() }, '127.0.0.4');
      assert.deepEqual([full.status, full.body.code], [429, 155]);
      assert.match(String(full.body.error), /VORSEL_MAX_INSTALLATIONS/);
    } finally {
      await s.close();
    }
  });
});

describe('installations: pushes and listings', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  const push = async (channel: string) =>
    (
      await s.request<{ installations: number }>('POST', '/dev/push', {
        body: { channel, message: 'hi' },
      })
    ).body.installations;

  test('a push reaches the installations on its channel as their channels change and they go', async () => {
    const a = newId();
    const b = newId();
    const madeA = await save(s, {
      installationId: a,
      deviceToken: `tok-${a}`,
      channels: ['User-one', 'News'],
    });
    await save(s, { installationId: b, deviceToken: `tok-${b}`, channels: ['User-two', 'News'] });
    await save(s, { installationId: newId(), channels: ['User-one'] });
    assert.deepEqual([await push('User-one'), await push('News'), await push('User-x')], [1, 2, 0]);
    await save(s, { installationId: a, channels: ['User-three'] });
    assert.deepEqual([await push('User-one'), await push('User-three')], [0, 1]);
    // Another installation taking b's device token removes b, and its channels with it.
    await save(s, { installationId: newId(), deviceToken: `tok-${b}`, channels: [] });
    assert.equal(await push('User-two'), 0);
    const removed = await s.request(
      'DELETE',
      `/parse/classes/_Installation/${madeA.body.objectId}`,
      {
        headers: { ...KEYS, 'X-Parse-Master-Key': TEST_PARSE_MASTER_KEY },
      },
    );
    assert.equal(removed.status, 200);
    assert.equal(await push('User-three'), 0);
  });

  test('the dev listing comes a page at a time, the oldest first', async () => {
    for (let i = 0; i < 3; i++) await save(s, { installationId: newId() });
    const all: string[] = [];
    for (let page = 0, more = true; more; page++) {
      const res = await s.request<{ installations: { installationId: string }[]; more: boolean }>(
        'GET',
        `/dev/installations?limit=2&offset=${page * 2}`,
      );
      assert.ok(res.body.installations.length <= 2);
      all.push(...res.body.installations.map((i) => i.installationId));
      more = res.body.more;
    }
    const whole = await s.request<{ installations: { installationId: string }[] }>(
      'GET',
      '/dev/installations',
    );
    assert.deepEqual(
      all,
      whole.body.installations.map((i) => i.installationId),
    );
    assert.ok(all.length >= 3, 'more than one page');
    assert.equal((await s.request('GET', '/dev/installations?limit=501')).status, 400);
  });

  test('a database from before the channel index gets its channels indexed when opened', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vorsel-old-'));
    try {
      const file = path.join(dir, 'vorsel.sqlite');
      const old = new Database(file);
      old.exec(`CREATE TABLE installations (installation_id TEXT PRIMARY KEY, object_id TEXT NOT NULL UNIQUE,
        fields_json TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL)`);
      old
        .prepare('INSERT INTO installations VALUES (?, ?, ?, ?, ?)')
        .run('old-1', 'abcdefghij', '{"channels":["User-old",7],"deviceToken":"t"}', 'x', 'x');
      old.close();
      const db = openDatabase(file);
      try {
        assert.equal(installations.fieldsJsonOnChannel(db, 'User-old').length, 1);
        assert.equal(installations.countOfClient(db, ''), 1);
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
