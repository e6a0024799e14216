import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { logUrl } from '../src/app.js';
import { settingsFromEnv } from '../src/config.js';
import { pairCooker, requestFrom, startTestService, type TestService } from './helpers.js';

describe('limits: what a client can grow', () => {
  let s: TestService;
  before(
    async () =>
      (s = await startTestService({
        maxCookers: 4,
        maxEvents: 5,
        eventAttributesMaxDepth: 3,
        imageCacheBytes: 60_000,
      })),
  );
  after(() => s.close());

  test('dev cookers: past the most, 409 with a message, and nothing added', async () => {
    const before = s.cookers.count();
    for (let n = before; n < 4; n++)
      assert.equal((await s.request('POST', '/dev/cookers', { body: {} })).status, 201);
    const refused = await s.request<{ message: string }>('POST', '/dev/cookers', { body: {} });
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /4 cookers.*VORSEL_MAX_COOKERS/);
    assert.equal(s.cookers.count(), 4);
  });

  test('events: only the newest are kept, and the log is read page by page', async () => {
    const ids: number[] = [];
    for (let n = 0; n < 8; n++) {
      const res = await s.request<{ id: number }>('POST', '/dev/events', {
        body: { name: 'search', attributes: { n } },
      });
      ids.push(res.body.id);
    }
    type Page = { events: { id: number; attributes: { n: number } }[]; more: boolean };
    const first = await s.request<Page>('GET', '/dev/events?limit=2');
    assert.deepEqual(
      first.body.events.map((e) => e.attributes.n),
      [3, 4],
    );
    assert.equal(first.body.more, true);
    const rest = await s.request<Page>('GET', `/dev/events?since=${first.body.events[1]!.id}`);
    assert.deepEqual(
      rest.body.events.map((e) => e.attributes.n),
      [5, 6, 7],
    );
    assert.equal(rest.body.more, false);
    assert.equal((await s.request('GET', '/dev/events?limit=501')).status, 400);
  });

  test('events: attributes too deep or too large are refused with a message', async () => {
    const nested = (depth: number): unknown => (depth === 0 ? 1 : { a: nested(depth - 1) });
    const cases: [string, unknown, number, RegExp][] = [
      ['three levels', nested(3), 201, /./],
      ['four levels', nested(4), 400, /deeper than 3 levels/],
      ['a list inside', { list: [[1]] }, 201, /./],
      ['too large', { text: 'x'.repeat(9000) }, 413, /larger than 8000 bytes/],
    ];
    for (const [why, attributes, status, message] of cases) {
      const res = await s.request<{ message?: string }>('POST', '/dev/events', {
        body: { name: 'deep', attributes },
      });
      assert.equal(res.status, status, why);
      if (status !== 201) assert.match(String(res.body.message), message, why);
    }
  });

  test('bodies: JSON nested 5,000 deep gets 400 with a message, not 500', async () => {
    const raw = `{"name":"x","attributes":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`;
    const res = await s.request<{ message: string }>('POST', '/dev/events', { raw });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /nests deeper/);
  });

  test('images: the sized cache stays within its bytes, the least recently used going first', async () => {
    const recipes = await s.request<{ recipes: { photos: { imgix: string }[] }[] }>(
      'GET',
      '/api/recipes?limit=14',
    );
    const photos = recipes.body.recipes.map((r) => new URL(r.photos[0]!.imgix).pathname);
    const sizedDir = path.join(s.dataDir, 'images', 'sized');
    const ask = async (photo: string) =>
      assert.equal((await s.request('GET', `${photo}?w=256&h=256&fit=crop`)).status, 200);
    const [kept, ...others] = photos as [string, ...string[]];
    await ask(kept);
    for (const photo of others) {
      await ask(photo);
      await ask(kept); // kept in use, so it stays
    }
    const files = readdirSync(sizedDir);
    const total = files.reduce((sum, f) => sum + statSync(path.join(sizedDir, f)).size, 0);
    const named = (photo: string) => path.basename(photo, '.jpg');
    assert.ok(total <= 60_000, `${total} bytes cached`);
    assert.ok(files.some((f) => f.startsWith(named(kept))));
    assert.ok(!files.some((f) => f.startsWith(named(others[0]!))), 'the oldest went first');
    assert.ok(files.length >= 2);
  });
});

describe('limits: per-client rates', () => {
  let s: TestService;
  before(
    async () =>
      (s = await startTestService({
        signInsPerMinute: 3,
        signUpsPerMinute: 2,
        passwordResetsPerMinute: 2,
      })),
  );
  after(() => s.close());

  const cases: [string, number, (n: number) => [string, string, unknown], RegExp][] = [
    [
      'sign-in',
      3,
      () => ['POST', '/api/users/auth', { email: 'nobody@example.test', password: 'whatever' }],
      /Too many sign-ins/,
    ],
    [
      'sign-up',
      2,
      (n) => [
        'POST',
        '/api/users',
        { email: `rate${n}@example.test`, password: 'secret1', screen_name: `rate${n}x` },
      ],
      /Too many sign-ups/,
    ],
    [
      'password reset',
      2,
      () => ['POST', '/api/users/password', { email: 'nobody@example.test' }],
      /Too many password reset mails/,
    ],
  ];
  for (const [what, limit, call, message] of cases) {
    test(`${what}: ${limit} a minute from one client, then 429 with a message until the minute has passed`, async () => {
      let n = 0;
      const send = () => {
        const [method, url, body] = call(n++);
        return s.request<{ message?: string }>(method, url, { body });
      };
      for (let i = 0; i < limit; i++) assert.notEqual((await send()).status, 429);
      const refused = await send();
      assert.equal(refused.status, 429);
      assert.match(String(refused.body.message), message);
      s.clock.advance(61_000);
      assert.notEqual((await send()).status, 429);
    });
  }
});

describe('limits: pairing codes', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('pairing: 5 wrong codes in 10 minutes, then 429 even for the right code; other users unaffected', async () => {
    const guesser = await s.signUp();
    const other = await s.signUp();
    const cooker = s.cookers.add();
    const wrong = cooker.pairing_code === '123456' ? '654321' : '123456';
    const pair = (token: string, code: string) =>
      s.request<{ message: string }>('POST', '/api/devices', { token, body: { code } });
    for (let i = 0; i < 5; i++) assert.equal((await pair(guesser.token, wrong)).status, 404);
    const refused = await pair(guesser.token, cooker.pairing_code);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many wrong pairing codes/);
    assert.equal((await pair(other.token, wrong)).status, 404);
    s.clock.jump(10 * 60_000 + 1000);
    assert.equal((await pair(guesser.token, cooker.pairing_code)).status, 200);
  });

  test("pairing: a cooker's code changes once it is paired, so the seen code pairs nothing", async () => {
    const user = await s.signUp();
    const { serial, pairing_code: shown } = s.cookers.add();
    const pair = () =>
      s.request('POST', '/api/devices', { token: user.token, body: { code: shown } });
    assert.equal((await pair()).status, 200);
    assert.notEqual(s.cookers.bySerial(serial)!.pairing_code, shown);
    assert.equal((await pair()).status, 404);
  });
});

describe('limits: per target, from many addresses', () => {
  test('sign-in: 3 wrong passwords for an account lock it for the window, the right password too', async () => {
    const s = await startTestService({ passwordFailures: 3, passwordFailureMinutes: 15 });
    try {
      const [owner, other] = [await s.signUp(), await s.signUp()];
      const signIn = (address: string, email: string, password: string) =>
        requestFrom<{ message?: string }>(s, address, 'POST', '/api/users/auth', {
          body: { email, password },
        });
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4'])
        assert.equal((await signIn(address, owner.email, 'wrong guess')).status, 401);
      const locked = await signIn('127.0.0.5', owner.email, owner.password);
      assert.equal(locked.status, 429);
      assert.match(String(locked.body.message), /locked for 15 minutes/);
      assert.equal((await signIn('127.0.0.5', other.email, other.password)).status, 200);
      // Guesses while locked neither count nor lengthen the lock.
      s.clock.jump(10 * 60_000);
      assert.equal((await signIn('127.0.0.6', owner.email, 'wrong again')).status, 429);
      s.clock.jump(5 * 60_000 + 1000);
      assert.equal((await signIn('127.0.0.6', owner.email, owner.password)).status, 200);
      // An unknown address is refused as before, and locks nothing.
      for (let i = 0; i < 4; i++)
        assert.equal((await signIn('127.0.0.7', 'nobody@example.test', 'x')).status, 401);
    } finally {
      await s.close();
    }
  });

  test('pairing: wrong codes from everyone past the limit make every pairing wait, the right code too', async () => {
    const s = await startTestService({ pairingFailuresInAll: 4, pairingFailuresPerCode: 100 });
    try {
      const cooker = s.cookers.add();
      const wrong = cooker.pairing_code === '123456' ? '654321' : '123456';
      const guessers = [await s.signUp(), await s.signUp(), await s.signUp(), await s.signUp()];
      for (const [i, g] of guessers.entries()) {
        const res = await requestFrom(s, `127.0.0.${i + 2}`, 'POST', '/api/devices', {
          token: g.token,
          body: { code: wrong },
        });
        assert.equal(res.status, 404);
      }
      const owner = await s.signUp();
      const pair = () =>
        s.request<{ message: string }>('POST', '/api/devices', {
          token: owner.token,
          body: { code: cooker.pairing_code },
        });
      const refused = await pair();
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /from everyone/);
      s.clock.jump(10 * 60_000 + 1000);
      assert.equal((await pair()).status, 200);
    } finally {
      await s.close();
    }
  });

  test('pairing: an unpaired cooker shows a new code after 3 wrong codes, and only the new one pairs', async () => {
    const s = await startTestService({ pairingFailuresPerCode: 3 });
    try {
      const { serial, pairing_code: shown } = s.cookers.add();
      const wrong = shown === '123456' ? '654321' : '123456';
      const guesser = await s.signUp();
      const owner = await s.signUp();
      const pair = (token: string, code: string) =>
        s.request('POST', '/api/devices', { token, body: { code } });
      for (let i = 0; i < 2; i++) assert.equal((await pair(guesser.token, wrong)).status, 404);
      assert.equal(s.cookers.bySerial(serial)!.pairing_code, shown);
      assert.equal((await pair(guesser.token, wrong)).status, 404);
      const now = s.cookers.bySerial(serial)!.pairing_code;
      assert.notEqual(now, shown);
      assert.equal((await pair(owner.token, shown)).status, 404);
      assert.equal((await pair(owner.token, now)).status, 200);
    } finally {
      await s.close();
    }
  });
});

// An API token as the service makes them: 32 random bytes in base64url.
const TOKEN = 'q2Zk9_Xv-3mWbL0aYtR7uPcE1sHdNfJgKiOo5eVhB8w';

describe('names and logs', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  const invisible = ['\u200b', '\u0000\u0007', ' \u00a0\t', '\u2060\ufeff', '\u3164', '\u2800'];

  test('device names of only invisible characters are refused like an empty one', async () => {
    const user = await s.signUp();
    const { id } = await pairCooker(s, user);
    const rename = (name: string) =>
      s.request<{ message?: string }>('PUT', `/api/devices/${id}`, {
        token: user.token,
        body: { device: { name } },
      });
    for (const name of ['', ...invisible]) {
      const res = await rename(name);
      assert.equal(res.status, 400, JSON.stringify(name));
      assert.equal(res.body.message, 'A device name cannot be empty');
    }
    assert.equal((await rename('Kettra \u00e9\u200b')).status, 200);
  });

  test('user names of only invisible characters are refused at sign-up and in the profile', async () => {
    const user = await s.signUp();
    for (const name of invisible) {
      const signUp = await s.request('POST', '/api/users', {
        body: { name, email: 'blank@example.test', password: 'secret1', screen_name: 'blankname' },
      });
      assert.equal(signUp.status, 400, JSON.stringify(name));
      const profile = await s.request('PUT', `/api/users/${user.userId}`, {
        token: user.token,
        body: { user: { first_name: name } },
      });
      assert.equal(profile.status, 400, JSON.stringify(name));
    }
  });

  test('names: a control or text-direction character inside a name is refused, wherever the name goes', async () => {
    const user = await s.signUp();
    const { id } = await pairCooker(s, user);
    const sends: [string, (text: string) => Promise<{ status: number }>][] = [
      [
        'sign-up name',
        (name) =>
          s.request('POST', '/api/users', {
            body: {
              name,
              email: `n${Date.now()}@example.test`,
              password: 'secret1',
              screen_name: `n${Date.now()}`,
            },
          }),
      ],
      ...(['first_name', 'last_name', 'location'] as const).map(
        (field) =>
          [
            `profile ${field}`,
            (text: string) =>
              s.request('PUT', `/api/users/${user.userId}`, {
                token: user.token,
                body: { user: { [field]: text } },
              }),
          ] as [string, (text: string) => Promise<{ status: number }>],
      ),
      [
        'device name',
        (name) =>
          s.request('PUT', `/api/devices/${id}`, { token: user.token, body: { device: { name } } }),
      ],
      [
        'recipe title sent to the cooker',
        (recipeTitle) =>
          s.request('POST', `/api/devices/${id}/set`, {
            token: user.token,
            body: { state: { recipeTitle } },
          }),
      ],
    ];
    for (const [where, send] of sends) {
      for (const bad of ['Ann\u0000Cook', 'Ann\u202eKooc', 'Ann\u2066Cook', 'Ann\u0085Cook'])
        assert.equal((await send(bad)).status, 400, `${where}: ${JSON.stringify(bad)}`);
    }
    assert.equal((await sends[1]![1]('Zoë')).status, 200);
    const about = await s.request('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { user: { about_me: 'Two lines\nof text' } },
    });
    assert.equal(about.status, 200);
    const aboutBad = await s.request('PUT', `/api/users/${user.userId}`, {
      token: user.token,
      body: { user: { about_me: 'Fine\u202e until here' } },
    });
    assert.equal(aboutBad.status, 400);
  });

  test('bodies: a lone surrogate is refused with 400; a pair is a character like any other', async () => {
    const signUp = (name: string) =>
      s.request<{ message?: string }>('POST', '/api/users', {
        raw: `{"name":"${name}","email":"s${Date.now()}@example.test","password":"secret1","screen_name":"s${Date.now()}"}`,
      });
    for (const lone of ['Ann\\ud800', '\\udfffAnn', 'A\\ud83d\\ud83d'])
      assert.equal((await signUp(lone)).status, 400, lone);
    const refused = await signUp('Ann\\ud800');
    assert.match(String(refused.body.message), /not valid Unicode/);
    assert.equal((await signUp('Ann \\ud83d\\ude00')).status, 200);
  });

  test('ids: only decimal digits of a safe whole number name a record', async () => {
    const user = await s.signUp();
    const { id } = await pairCooker(s, user);
    for (const bad of ['0x1', '1.0', '1e0', '+1', '-1', '1%20', '9007199254740993'])
      assert.equal((await s.request('GET', `/api/users/${bad}`)).status, 404, bad);
    assert.equal((await s.request('GET', '/api/users/1')).status, 200);
    const hex = `0x${id.toString(16)}`;
    const session = await s.request('GET', `/api/devices/${hex}/session`, { token: user.token });
    assert.equal(session.status, 404);
    const mine = await s.request('PUT', `/api/users/${user.userId}.0`, {
      token: user.token,
      body: { user: { location: 'Here' } },
    });
    assert.equal(mine.status, 403);
    const heart = await s.request('POST', '/api/recipes/0x3e9/heart', { token: user.token });
    assert.equal(heart.status, 404);
  });

  test('recipe ids sent to a cooker: a safe whole number from 0, nothing else', async () => {
    const user = await s.signUp();
    const { id } = await pairCooker(s, user);
    const send = (raw: string) =>
      s.request('POST', `/api/devices/${id}/set`, {
        token: user.token,
        raw: `{"state":{"recipeID":${raw}}}`,
      });
    for (const bad of ['1e308', '-9007199254740993', '9007199254740992', '-1', '1.5', '"1001"'])
      assert.equal((await send(bad)).status, 400, bad);
    assert.equal((await send('1001')).status, 200);
  });

  test("cooker page: the cooker's name is escaped once in its title and its text", async () => {
    const res = await s.request<{ cooker: { serial: string } }>('POST', '/dev/cookers', {
      body: { name: '<img src=x> & Co' },
    });
    const page = await fetch(`${s.url}/dev/cookers/${res.body.cooker.serial}`);
    const html = await page.text();
    assert.match(html, /<title>&lt;img src=x&gt; &amp; Co · Kettra<\/title>/);
    assert.doesNotMatch(html, /&amp;lt;|<img src=x>/);
  });

  test('log: every credential-bearing query value is cut, whatever the spelling', () => {
    const cases: [string, string][] = [
      ['/dev/reset-password?token=abc', '/dev/reset-password?token=…'],
      ['/x?api_token=abc&limit=5', '/x?api_token=…&limit=5'],
      ['/x?X-Api-Token=abc', '/x?X-Api-Token=…'],
      ['/x?%74oken=abc', '/x?%74oken=…'],
      ['/x?PassWord=abc&Access_Token=d', '/x?PassWord=…&Access_Token=…'],
      ['/x?session%5Ftoken=abc', '/x?session%5Ftoken=…'],
      ['/x?code=123456&apiKey=k', '/x?code=…&apiKey=…'],
      ['/api/recipes?limit=5&offset=0', '/api/recipes?limit=5&offset=0'],
      ['/x?%E0%A4%A=1', '/x?%E0%A4%A=1'],
      // A token sent in the wrong place is cut by its shape.
      [`/api/users/${TOKEN}`, '/api/users/…'],
      [`/api/users/${TOKEN}/x?limit=5`, '/api/users/…/x?limit=5'],
      ['/x?x=1;token=abc', '/x?x=1;token=…'],
      [`/x?x=1;t=${TOKEN}&${TOKEN}`, '/x?x=1;t=…&…'],
      [`/x?q=${encodeURIComponent(TOKEN)}`, '/x?q=…'],
      ['/x/eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ4In0.c2lnbmF0dXJl', '/x/…'],
      ['/x?facebook=fb-AbCdEfGhIjKlMnOpQrStUvWxYz012345', '/x?facebook=…'],
      // A long slug is not a token.
      [
        '/r/sous-vide-ribeye-steak-with-garlic-butter-2',
        '/r/sous-vide-ribeye-steak-with-garlic-butter-2',
      ],
    ];
    for (const [url, logged] of cases) assert.equal(logUrl(url), logged);
  });

  test('settings: a value that is not a fitting number is refused with its name', () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'abc' }, /PORT must be a whole number from 0 to 65535, not "abc"$/],
      [{ PORT: '70000' }, / PORT must be/],
      [{ RTDB_PORT: '-1' }, /RTDB_PORT must be/],
      [{ VORSEL_TOKEN_DAYS: 'abc' }, /VORSEL_TOKEN_DAYS must be/],
      [{ VORSEL_TOKEN_DAYS: '1.5' }, /VORSEL_TOKEN_DAYS must be/],
      [{ VORSEL_MAX_EVENTS: '0' }, /VORSEL_MAX_EVENTS must be/],
      [{ VORSEL_IMAGE_CACHE_MB: '1e3' }, /VORSEL_IMAGE_CACHE_MB must be/],
      [{ VORSEL_REQUEST_LOG: 'maybe' }, /VORSEL_REQUEST_LOG must be 1 or 0/],
    ];
    for (const [env, message] of cases) assert.throws(() => settingsFromEnv(env), message);
    const ok = settingsFromEnv({ PORT: '5000', VORSEL_TOKEN_DAYS: ' 7 ' });
    assert.deepEqual([ok.port, ok.rtdbPort, ok.tokenDays], [5000, 5001, 7]);
  });
});

describe('passwords', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('sign-in: a wrong password costs the same whether the e-mail is known or not', async () => {
    const user = await s.signUp();
    const time = async (email: string) => {
      const began = performance.now();
      const res = await s.request('POST', '/api/users/auth', {
        body: { email, password: 'not the password' },
      });
      assert.equal(res.status, 401);
      return performance.now() - began;
    };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 7; i++) {
      known.push(await time(user.email));
      unknown.push(await time(`nobody${i}@example.test`));
    }
    const ratio = median(unknown) / median(known);
    assert.ok(ratio > 0.5 && ratio < 2, `unknown/known = ${ratio.toFixed(2)}`);
  });
});
