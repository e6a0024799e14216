// Load and faults on loopback, bounded in count and time: a REST burst while sign-ins run, a fuzz
// of the realtime port, and kill -9 during writes. Each prints its figures as a diagnostic.
import assert from 'node:assert/strict';
import { fork } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import { getDatabase, goOffline, onValue, refFromURL } from 'firebase/database';
import { launchService, type LaunchedService } from '../../testing/launchService.cjs';

interface Answer<T> {
  status: number;
  body: T;
}

/**
 * Binds a base address and returns the function that sends requests to it. An error status is
 * returned for the caller to check, while a lost or refused connection rejects, which the kill
 * test uses to end its writers. An empty answer becomes null; text that is not JSON throws.
 */
function client(base: string) {
  return async <T = Record<string, unknown>>(
    method: string,
    pathname: string,
    opts: { body?: unknown; token?: string } = {},
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    if (opts.token) headers['X-Api-Token'] = opts.token;
    const res = await fetch(base + pathname, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
  };
}

type Request = ReturnType<typeof client>;

// Every test request comes from one address: the per-client limits are raised for the burst.
const UNLIMITED = {
  VORSEL_SIGN_INS_PER_MINUTE: '1000000',
  VORSEL_SIGN_UPS_PER_MINUTE: '1000000',
  VORSEL_INSTALLATIONS_PER_CLIENT: '1000000',
};

/**
 * Together with the process id this makes each name distinct, for example load4711x0 and then
 * load4711x1, so sign-ups do not collide. The burst test also reads it to choose an offset.
 */
let made = 0;
async function signUp(request: Request) {
  const screenName = `load${process.pid}x${made++}`;
  const email = `${screenName}@example.test`;
  const password = 'load-test-pass';
  const res = await request<{ api_token: string; user_id: number }>('POST', '/api/users', {
    body: { name: 'Load Cook', email, password, screen_name: screenName },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return { email, password, token: res.body.api_token, userId: res.body.user_id };
}

/**
 * Creates a cooker through the /dev endpoint and pairs it to the token's user by its code. The two
 * results serve different addresses: the device id goes into /api/devices and the serial into
 * /dev/cookers.
 */
async function pairNewCooker(request: Request, token: string) {
  const added = await request<{ cooker: { serial: string; pairing_code: string } }>(
    'POST',
    '/dev/cookers',
    { body: {} },
  );
  const paired = await request<{ device: { id: number } }>('POST', '/api/devices', {
    token,
    body: { code: added.body.cooker.pairing_code },
  });
  assert.equal(paired.status, 200);
  return { id: paired.body.device.id, serial: added.body.cooker.serial };
}

/**
 * Sorts a copy, so the caller's order is kept, and takes the value at floor(p / 100 * length). For
 * 20 values p50 is index 10 and p90 is index 18, the second largest; p99 is index 19, the largest.
 * The bound on the index matters for p = 100, which would otherwise point one past the end.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

/** A small seeded generator, so that a failing fuzz run can be repeated. */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number; >>> 0 wraps it after each addition, and
  // Math.imul multiplies in 32 bits without losing the low digits.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // `int` relies on that to stay below n, and `pick` to stay inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

const ACTIONS = ['l', 'q', 'n', 'p', 'm', 'o', 'auth', 'gauth', 'unauth', 'g', 's', 'x', '', 'L'];
/**
 * Ordinary keys mixed with pieces a Firebase path may not hold, among them the characters . # $ [
 * ] and a control character.
 */
const PATH_PIECES = ['cookers', 'KT123456', '', '..', '#', '$', '[0]', 'a.b', '\u0000', '%', '~'];

/**
 * The frames that stopped the service once, and a few thousand random ones, in groups that each
 * go on a connection of their own (fragments of one message stay together).
 */
function fuzzFrames(count: number, seed: number): string[][] {
  // This one generator makes each choice, in a fixed order, so the same count and seed give the
  // same frames. Adding or removing a single draw changes what follows it.
  const r = random(seed);
  const value = (depth: number): unknown => {
    // Beyond depth 3 the draw is limited to kinds 0 to 4, the plain values. Kinds 5 to 7 call
    // value again, so this limit is what ends the nesting.
    const kind = r.int(depth > 3 ? 5 : 8);
    if (kind === 0) return null;
    if (kind === 1) return r.int(1e6) - 5e5;
    if (kind === 2) return r.pick(['', 'x', 'KT123456', '\ud800', 'a'.repeat(r.int(400))]);
    if (kind === 3) return r.next() < 0.5;
    // JSON.stringify drops a key whose value is undefined and writes null for it in an array, so
    // this yields messages with fields missing.
    if (kind === 4) return undefined;
    if (kind === 5) return [value(depth + 1), value(depth + 1)];
    return Object.fromEntries(
      Array.from({ length: r.int(4) }, () => [
        r.pick(['t', 'd', 'r', 'a', 'b', 'p', 'h', 'cred', 'q']),
        value(depth + 1),
      ]),
    );
  };
  // May give an empty path, a doubled slash or pieces run together with no separator. Inside this
  // function the name hides the node:path module.
  const path = () =>
    Array.from({ length: r.int(4) }, () => r.pick(PATH_PIECES)).join(r.pick(['/', '//', '']));
  // "d" stands three times among the seven types, so that more of the messages get past the type
  // and reach the handling of their content.
  const message = () => ({
    t: r.pick(['d', 'd', 'd', 'c', 'x', 1, null]),
    d: r.pick([
      undefined,
      null,
      {},
      {
        r: r.pick([r.int(100), 'one', -1, 1.5, null]),
        a: r.pick(ACTIONS),
        b: r.pick([
          undefined,
          null,
          7,
          { p: path(), d: value(0), cred: value(1), h: value(2), q: value(1) },
        ]),
      },
    ]),
  });
  const groups = [
    '{"t":"d"}',
    '{"t":"d","d":null}',
    '{"t":"d","d":{"r":1,"a":"x"}}',
    '{"t":"d","d":{"r":1,"a":"l","b":{"p":"/a#b","h":""}}}',
    '{"t":"d","d":{"r":2,"a":"q","b":{"p":"/cookers/../x","h":""}}}',
    '{"t":"d","d":{"r":3,"a":"p","b":{"p":"/a[0]","d":1}}}',
  ].map((frame) => [frame]);
  let frames = groups.length;
  const one = (): string[] => {
    const kind = r.int(10);
    if (kind < 5) return [JSON.stringify(message())];
    if (kind === 5) {
      // A message in announced fragments, sometimes fewer or more than announced.
      const whole = JSON.stringify(message());
      const cut = r.int(whole.length);
      // Announces 1 to 4 pieces but sends two. With 2 the message is complete; with 1 a piece is
      // left over; with 3 or 4 it stays unfinished when the group ends. A cut at 0 makes the first
      // piece empty.
      return [String(1 + r.int(4)), whole.slice(0, cut), whole.slice(cut)];
    }
    // A bare number announces how many fragments follow; here that is anything from 0 to 99999.
    if (kind === 6) return [String(r.int(100000))];
    if (kind === 7)
      return [
        Array.from({ length: r.int(200) }, () => String.fromCharCode(r.int(0x3000))).join(''),
      ];
    // Up to 2999 opening brackets that are never closed: deep nesting for the parser as well as
    // invalid JSON.
    if (kind === 8) return [`${'['.repeat(r.int(3000))}1`];
    // Cuts a message to 39 characters or fewer, which usually leaves broken JSON and sometimes an
    // empty frame.
    return [JSON.stringify(message()).slice(0, r.int(40))];
  };
  // Whole groups are added, so the total can pass `count`. A group has up to three entries of up
  // to three frames each, so it ends at most 8 frames above.
  while (frames < count) {
    // Up to three in a row, so that a valid message may come before the fault.
    const group = Array.from({ length: 1 + r.int(3) }, one).flat();
    groups.push(group);
    frames += group.length;
  }
  return groups;
}

/** Sends each group on a connection of its own, a few connections at a time. */
async function sendFrames(wsUrl: string, groups: string[][]): Promise<void> {
  // Resolves when the connection closes, by either side, and never rejects: being cut off is an
  // expected result for a faulty frame. Harm done to the service has to be found by the caller's
  // checks afterwards.
  const sendGroup = (group: string[]) =>
    new Promise<void>((resolve) => {
      const ws = new WebSocket(wsUrl);
      // Covers a connection that does not open; otherwise its worker would wait on it without end.
      const limit = setTimeout(() => ws.close(), 5000);
      ws.onerror = () => undefined;
      ws.onclose = () => {
        clearTimeout(limit);
        resolve();
      };
      ws.onopen = () => {
        // The service may close the connection between two frames. Sending on a closing or closed
        // WebSocket drops the data without throwing, so the loop needs no check.
        for (const frame of group) ws.send(frame);
        // Long enough for the service to act on the frames (or to close the connection first).
        setTimeout(() => ws.close(), 30);
      };
    });
  let next = 0;
  const worker = async () => {
    // The 16 workers share `next`. It is read and raised in one step, with no await between, so no
    // group is sent twice.
    while (next < groups.length) await sendGroup(groups[next++]!);
  };
  await Promise.all(Array.from({ length: 16 }, worker));
}

/** The live node through the firebase SDK, as the app reads it. */
async function readNode(session: {
  session_base_url: string;
  session_path: string;
  session_token: string;
  session_auth_url: string;
}): Promise<Record<string, unknown>> {
  // The app gets a name of its own, since the SDK keeps apps by name and would not accept the same
  // name again with other settings.
  const app = initializeApp(
    { apiKey: 'vorsel-local', projectId: 'vorsel-local', databaseURL: session.session_base_url },
    `load-${Date.now()}`,
  );
  try {
    const auth = getAuth(app);
    // Has to come before the sign-in, which would otherwise go to Google's servers and not to the
    // service.
    connectAuthEmulator(auth, session.session_auth_url, { disableWarnings: true });
    await signInWithCustomToken(auth, session.session_token);
    // The session gives the path in its REST form, ending in .json. An SDK reference needs the
    // plain path, so the ending is removed.
    const url = session.session_base_url + session.session_path.replace(/\.json$/, '');
    const ref = refFromURL(getDatabase(app, session.session_base_url), url);
    const value = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no live state within 10 s')), 10000);
      onValue(
        ref,
        (snap) => {
          // A first null means that the node has no state yet, so the listener waits for the next
          // value. The timer above bounds that wait to 10 seconds.
          if (snap.val() === null) return;
          clearTimeout(timer);
          resolve(snap.val() as Record<string, unknown>);
        },
        reject,
      );
    });
    await signOut(auth);
    goOffline(getDatabase(app, session.session_base_url));
    return value;
  } finally {
    // Runs after a timeout or failed sign-in too, so that the app's connections do not outlive the
    // call.
    await deleteApp(app);
  }
}

describe('load and faults', () => {
  let service: LaunchedService;
  let request: Request;
  // One service carries the whole block, so what one test saves, such as the 5,000 installations,
  // is still there for the tests after it.
  before(async () => {
    service = await launchService({ env: UNLIMITED });
    request = client(service.url);
  });
  after(() => service.stop());

  test('burst: other requests stay fast (p99 < 50 ms) while sign-ins run', async (t) => {
    const user = await signUp(request);
    const device = await pairNewCooker(request, user.token);
    const others: (() => Promise<Answer<unknown>>)[] = [
      () => request('GET', `/api/recipes?limit=5&offset=${made % 20}`),
      () => request('GET', '/api/recipes/search?query=garlic&limit=5&page=1'),
      () => request('GET', `/api/users/${user.userId}`, { token: user.token }),
      () => request('GET', '/api/devices', { token: user.token }),
      () => request('GET', `/api/devices/${device.id}/session`, { token: user.token }),
      () => request('GET', '/dev/wifi'),
    ];
    const OTHER_REQUESTS = 3000;
    const OTHER_WORKERS = 4;
    const SIGN_IN_WORKERS = 8;
    // Ten unmeasured rounds over the six requests, so that first-call costs do not count in the
    // latencies.
    for (let i = 0; i < 60; i++) await others[i % others.length]!();

    let running = true;
    let signIns = 0;
    const signInLoop = async () => {
      // The limit of 2000 is tested before the await, so with eight loops in flight the count can
      // end a few above it.
      while (running && signIns < 2000) {
        const res = await request('POST', '/api/users/auth', {
          body: { email: user.email, password: user.password },
        });
        assert.equal(res.status, 200);
        signIns++;
      }
    };
    const latencies: number[] = [];
    let next = 0;
    const otherLoop = async () => {
      while (next < OTHER_REQUESTS) {
        // Steps through the six kinds of request in turn, across the four workers. The client
        // reads the whole body before returning, so each latency includes that.
        const call = others[next++ % others.length]!;
        const began = performance.now();
        const res = await call();
        latencies.push(performance.now() - began);
        assert.equal(res.status, 200);
      }
    };
    const began = performance.now();
    const signing = Array.from({ length: SIGN_IN_WORKERS }, signInLoop);
    // The sign-ins get going before the measured requests start.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await Promise.all(Array.from({ length: OTHER_WORKERS }, otherLoop));
    // Must be cleared before waiting for the sign-in loops; until then they go on up to their
    // limit of 2000.
    running = false;
    await Promise.all(signing);
    const seconds = (performance.now() - began) / 1000;
    const p99 = percentile(latencies, 99);
    t.diagnostic(
      `burst: ${signIns} sign-ins in ${seconds.toFixed(1)} s (${(signIns / seconds).toFixed(0)}/s) ` +
        `beside ${latencies.length} other requests: p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
        `p99 ${p99.toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms`,
    );
    // At least 8 * 4 = 32 sign-ins are required. With fewer, the latencies would describe a
    // service that was hardly busy.
    assert.ok(signIns >= SIGN_IN_WORKERS * 4, `only ${signIns} sign-ins ran alongside`);
    // With 3000 latencies p99 is index 2970 of the sorted list, so up to 29 requests may be slower
    // than the limit.
    assert.ok(p99 < 50, `p99 ${p99.toFixed(1)} ms`);
  });

  test('frames: a faulty one closes its own connection at once; a keep-alive or stats message does not', async () => {
    const wsUrl = `ws://127.0.0.1:${service.rtdbPort}/.ws?v=5`;
    /** Whether the service closed the connection within a second of the frames. */
    const closedBy = (frames: string[]) =>
      new Promise<boolean>((resolve) => {
        const ws = new WebSocket(wsUrl);
        // A second without a close counts as staying open. The handler is detached first so that
        // the test's own close is not taken for one by the service.
        const limit = setTimeout(() => {
          ws.onclose = null;
          ws.close();
          resolve(false);
        }, 1000);
        ws.onerror = () => undefined;
        ws.onclose = () => {
          clearTimeout(limit);
          resolve(true);
        };
        ws.onopen = () => frames.forEach((frame) => ws.send(frame));
      });
    // Each piece is below 1 MB, but two together are 1,200,000 characters, so the sum across
    // fragments is what goes over the limit.
    const big = 'x'.repeat(600_000);
    // Each case holds a name for the failure message, the frames in sending order, and whether the
    // service must close the connection.
    const cases: [string, string[], boolean][] = [
      ['no d', ['{"t":"d"}'], true],
      ['d null', ['{"t":"d","d":null}'], true],
      ['unknown action, no b', ['{"t":"d","d":{"r":1,"a":"x"}}'], true],
      ['listen on a path with #', ['{"t":"d","d":{"r":1,"a":"l","b":{"p":"/a#b","h":""}}}'], true],
      [
        'listen on a path with ..',
        ['{"t":"d","d":{"r":1,"a":"l","b":{"p":"/a/../b","h":""}}}'],
        true,
      ],
      // A write is refused as a write, whatever its path, and the connection stays.
      ['set on /a[0]', ['{"t":"d","d":{"r":1,"a":"p","b":{"p":"/a[0]","d":1}}}'], false],
      ['not JSON', ['{"t":'], true],
      ['over 1 MB in fragments', ['3', big, big], true],
      ['a count past the limit', ['99999'], true],
      ['keep-alive', ['0'], false],
      ['stats', ['{"t":"d","d":{"r":1,"a":"s","b":{"c":{"sdk.js.12-19-0":1}}}}'], false],
      [
        'a message in two fragments',
        ['2', '{"t":"d","d":{"r":1,"a":"s",', '"b":{"c":{}}}}'],
        false,
      ],
    ];
    // The cases run one after another, each on a new connection. One that should stay open takes
    // its full second.
    for (const [why, frames, closes] of cases) assert.equal(await closedBy(frames), closes, why);
  });

  test('frame: an update of 8,000 keys is refused at once, REST answering within 200 ms meanwhile', async (t) => {
    // The keys run from k0 to k7999 in a single update, so the whole load arrives as one frame.
    const keys = Object.fromEntries(Array.from({ length: 8000 }, (_, i) => [`k${i}`, i]));
    const frame = JSON.stringify({ t: 'd', d: { r: 1, a: 'm', b: { p: '/x', d: keys } } });
    const ws = new WebSocket(`ws://127.0.0.1:${service.rtdbPort}/.ws?v=5`);
    await new Promise((resolve) => (ws.onopen = resolve));
    // 0 stands for no answer yet. Both the loop below and the final assertion depend on that
    // meaning.
    let answeredAfter = 0;
    const sent = performance.now();
    ws.onmessage = (e) => {
      if (String(e.data).includes('permission_denied')) answeredAfter = performance.now() - sent;
    };
    ws.send(frame);
    const latencies: number[] = [];
    // REST is asked throughout, and for half a second after the answer.
    for (let until = Infinity; performance.now() < Math.min(until, sent + 10_000);) {
      if (answeredAfter && until === Infinity) until = performance.now() + 500;
      const began = performance.now();
      assert.equal((await request('GET', '/api/recipes?limit=1&offset=0')).status, 200);
      latencies.push(performance.now() - began);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    ws.close();
    t.diagnostic(
      `frame: ${frame.length} bytes refused after ${answeredAfter.toFixed(0)} ms; ` +
        `${latencies.length} REST requests meanwhile, max ${Math.max(...latencies).toFixed(0)} ms`,
    );
    assert.ok(answeredAfter > 0 && answeredAfter < 1000, `answered after ${answeredAfter} ms`);
    // The slowest single request is compared here, not a percentile, because one frame that blocks
    // the service would delay just the few requests behind it.
    assert.ok(Math.max(...latencies) < 200, `REST took up to ${Math.max(...latencies)} ms`);
  });

  test('listens: 50 connections with 1,000 listens each on one heating cooker, REST p99 < 100 ms', async (t) => {
    const user = await signUp(request);
    const device = await pairNewCooker(request, user.token);
    const session = await request<{ session_path: string; session_token: string }>(
      'GET',
      `/api/devices/${device.id}/session`,
      { token: user.token },
    );
    // Exchanges the custom token from the session for an id token, which is what each socket
    // presents in its auth message.
    const signIn = await request<{ idToken: string }>(
      'POST',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=x',
      { body: { token: session.body.session_token, returnSecureToken: true } },
    );
    const node = session.body.session_path.replace(/\.json$/, '');
    // Starts the cooker with a timer one hour ahead, given as a string of Unix seconds, so the
    // cooking does not end during the test.
    await request('POST', `/api/devices/${device.id}/set`, {
      token: user.token,
      body: {
        state: { state: '1', setpoint: 90, timer: String(Math.floor(Date.now() / 1000) + 3600) },
      },
    });
    const sockets: WebSocket[] = [];
    let heard = 0;
    for (let c = 0; c < 50; c++) {
      const ws = new WebSocket(`ws://127.0.0.1:${service.rtdbPort}/.ws?v=5`);
      ws.onerror = () => undefined;
      ws.onmessage = () => heard++;
      await new Promise((resolve) => (ws.onopen = resolve));
      ws.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'auth', b: { cred: signIn.body.idToken } } }));
      // Request number 1 was the auth message, so the listens are numbered 2 to 1001, which makes
      // 1,000 on each connection, all on the same node.
      for (let r = 2; r < 1002; r++)
        ws.send(JSON.stringify({ t: 'd', d: { r, a: 'q', b: { p: node, h: '' } } }));
      sockets.push(ws);
    }
    const latencies: number[] = [];
    // The five seconds start once the last listen is sent, so opening the 50 connections is not
    // part of the measurement.
    const until = performance.now() + 5000;
    while (performance.now() < until) {
      const began = performance.now();
      assert.equal((await request('GET', '/api/recipes?limit=1&offset=0')).status, 200);
      latencies.push(performance.now() - began);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The service may drop some of these connections. How many are left is reported in the
    // diagnostic, with no fixed number required.
    const open = sockets.filter((ws) => ws.readyState === WebSocket.OPEN).length;
    for (const ws of sockets) ws.close();
    const p99 = percentile(latencies, 99);
    t.diagnostic(
      `listens: 50 x 1,000 on one node, ${open} connections kept, ${heard} messages heard; ` +
        `REST p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`,
    );
    assert.ok(heard > 0, 'the kept connections hear the node');
    assert.ok(p99 < 100, `p99 ${p99.toFixed(1)} ms`);
  });

  test('installations: with 5,000 large ones saved, a push to a channel takes under 50 ms', async (t) => {
    const keys = {
      'X-Parse-Application-Id': 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM',
      'X-Parse-Client-Key': 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA',
      'Content-Type': 'application/json',
    };
    const began = performance.now();
    let next = 0;
    const saveLoop = async () => {
      while (next < 5000) {
        // The number is taken before the first await, so the eight loops save 5,000 different
        // installations between them.
        const i = next++;
        const res = await fetch(`${service.url}/parse/classes/_Installation`, {
          method: 'POST',
          headers: keys,
          body: JSON.stringify({
            installationId: `load-${i}`,
            deviceType: 'android',
            pushType: 'gcm',
            deviceToken: `token-${i}-${'t'.repeat(3000)}`,
            channels: Array.from({ length: 20 }, (_, k) => `User-${i}-${k}-${'c'.repeat(120)}`),
          }),
        });
        // The message argument is evaluated on success too, so this also reads each body to its
        // end and frees the connection.
        assert.equal(res.status, 201, await res.text());
      }
    };
    await Promise.all(Array.from({ length: 8 }, saveLoop));
    const saving = (performance.now() - began) / 1000;
    const pushes: number[] = [];
    // The 20 pushes aim at installations 0, 250, 500 and so on to 4750, spread over the saved
    // ones. The channel name has to be built just as it was when saving, and belongs to one
    // installation.
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      const res = await request<{ installations: number }>('POST', '/dev/push', {
        body: { channel: `User-${i * 250}-3-${'c'.repeat(120)}`, message: 'Water ready' },
      });
      pushes.push(performance.now() - start);
      assert.equal(res.body.installations, 1);
    }
    t.diagnostic(
      `installations: 5,000 saved in ${saving.toFixed(1)} s; a push to a channel: ` +
        `median ${percentile(pushes, 50).toFixed(1)} ms, max ${Math.max(...pushes).toFixed(1)} ms`,
    );
    assert.ok(percentile(pushes, 50) < 50, `median push ${percentile(pushes, 50)} ms`);
    // Index 18 of 20 sorted values: one push may take longer than 50 ms, a second may not.
    assert.ok(percentile(pushes, 90) < 50, `pushes ${pushes.map((p) => p.toFixed(0)).join(', ')}`);
  });

  test('connections: 20,000 silent ones, and REST still answers', async (t) => {
    const children = [2, 3, 4, 5].map((n) =>
      fork(
        new URL('./openIdle.ts', import.meta.url),
        [String(service.port), '5000', `127.0.0.${n}`],
        {
          execArgv: ['--import', 'tsx'],
        },
      ),
    );
    // Asks each child for its counts. The listener is added before the message is sent, so the
    // reply cannot be missed, and `once` removes it again, so repeated rounds do not pile up
    // listeners.
    const ask = () =>
      Promise.all(
        children.map(
          (child) =>
            new Promise<{ connected: number; open: number }>((resolve) => {
              child.once('message', (m) => resolve(m as { connected: number; open: number }));
              child.send('count');
            }),
        ),
      );
    try {
      const latencies: number[] = [];
      let failed = 0;
      const began = performance.now();
      let counts = await ask();
      // Ends when 20,000 connections have been made and 20 requests answered, or after 20 seconds;
      // the assertions below tell the two apart.
      while (performance.now() - began < 20_000) {
        const start = performance.now();
        const res = await fetch(`${service.url}/api/recipes?limit=1`, {
          signal: AbortSignal.timeout(5000),
        }).catch(() => null);
        // The time is taken when the headers arrive, before the body is read. A timeout, a lost
        // connection and a status other than 200 all count as failed.
        if (res?.status === 200) latencies.push(performance.now() - start);
        else failed++;
        await res?.text();
        counts = await ask();
        if (counts.reduce((n, c) => n + c.connected, 0) >= 20_000 && latencies.length >= 20) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const connected = counts.reduce((n, c) => n + c.connected, 0);
      const leftOpen = counts.reduce((n, c) => n + c.open, 0);
      // Reads the service's open descriptors from /proc, so this test needs Linux. The limit below
      // is far under 20,000, so it holds only if the service does not keep the silent connections.
      const descriptors = readdirSync(`/proc/${service.pid}/fd`).length;
      t.diagnostic(
        `connections: ${connected} silent ones made, ${leftOpen} left open by the service ` +
          `(${descriptors} descriptors); REST ${latencies.length} answered, ${failed} not, ` +
          `p50 ${percentile(latencies, 50).toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms`,
      );
      assert.equal(connected, 20_000);
      assert.equal(failed, 0);
      assert.ok(descriptors < 1500, `${descriptors} descriptors`);
    } finally {
      // Ends the children after a failure too; their connections end with them.
      for (const child of children) child.kill();
    }
  });

  test('images: sign-ins stay quick while 80 photos are drawn at once', async (t) => {
    const user = await signUp(request);
    const signIn = async () => {
      const began = performance.now();
      const res = await request('POST', '/api/users/auth', {
        body: { email: user.email, password: user.password },
      });
      assert.equal(res.status, 200);
      return performance.now() - began;
    };
    // A baseline for the diagnostic. The assertion uses a fixed limit, not a ratio to these
    // values.
    const quiet: number[] = [];
    for (let i = 0; i < 5; i++) quiet.push(await signIn());
    const page = await request<{ recipes: { photos: { imgix: string }[] }[] }>(
      'GET',
      '/api/recipes?limit=40',
    );
    // 40 recipes in two sizes each give the 80 addresses.
    const addresses = page.body.recipes.flatMap((r) =>
      ['w=720&h=500', 'w=256&h=256'].map((size) => `${r.photos[0]!.imgix}?${size}&fit=crop`),
    );
    let drawn = 0;
    // Not awaited here on purpose: the downloads have to be under way while the sign-ins below are
    // timed. A status other than 200 does not fail the test; it is just left out of `drawn`.
    const drawing = Promise.all(
      addresses.map((address) =>
        fetch(address).then(async (res) => {
          await res.arrayBuffer();
          if (res.status === 200) drawn++;
        }),
      ),
    );
    const during: number[] = [];
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (let i = 0; i < 5; i++) during.push(await signIn());
    await drawing;
    t.diagnostic(
      `images: sign-in quiet median ${percentile(quiet, 50).toFixed(0)} ms; while ${addresses.length} ` +
        `photos were asked for (${drawn} drawn, the rest 503): median ${percentile(during, 50).toFixed(0)} ms, ` +
        `max ${Math.max(...during).toFixed(0)} ms`,
    );
    assert.ok(
      percentile(during, 50) < 500,
      `sign-ins took ${during.map((d) => d.toFixed(0)).join(', ')} ms`,
    );
  });

  test('fuzz: after thousands of random frames REST answers and the SDK still reads a node', async (t) => {
    // With the seed fixed at 17, each run sends the same frames, so a failure can be repeated.
    const groups = fuzzFrames(3000, 17);
    const wsUrl = `ws://127.0.0.1:${service.rtdbPort}/.ws?v=5`;
    const began = performance.now();
    await sendFrames(wsUrl, groups);
    // A frame over the size limit, and more than the limit in announced fragments.
    const big = 'x'.repeat(1024 * 1024 + 10);
    // The first group is a single frame 10 characters over 1 MiB. The second announces four pieces
    // and sends two of 600,000, which pass the limit together before the message is complete.
    await sendFrames(wsUrl, [[big], ['4', big.slice(0, 600_000), big.slice(0, 600_000)]]);
    // The 4 are the large frame, the announcement and its two pieces, sent over the 2 extra
    // connections.
    const frames = groups.flat().length + 4;
    t.diagnostic(
      `fuzz: ${frames} frames over ${groups.length + 2} connections in ${((performance.now() - began) / 1000).toFixed(1)} s`,
    );

    assert.equal((await request('GET', '/api/recipes?limit=5&offset=0')).status, 200);
    const user = await signUp(request);
    const device = await pairNewCooker(request, user.token);
    const session = await request<Parameters<typeof readNode>[0]>(
      'GET',
      `/api/devices/${device.id}/session`,
      { token: user.token },
    );
    // Goes the whole way an app would, from a new account and a paired cooker to the live node, to
    // show that the realtime port still serves valid clients.
    const node = await readNode(session.body);
    assert.equal(typeof node.temp, 'number');
    assert.equal(typeof node.setpoint, 'number');
    // A fault that the service caught and logged would leave the requests above working, so its
    // output is searched as well.
    assert.doesNotMatch(service.output(), /unexpected error/);
  });
});

describe('kill -9', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'vorsel-kill-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  test('kill -9 during writes, then a restart finds every acknowledged write', async (t) => {
    const dataDir = path.join(work, 'data');
    const first = await launchService({ dataDir, env: UNLIMITED });
    // Reassigned to the second service after the restart. The writers read the variable at each
    // call, so they must have ended before that happens.
    let request = client(first.url);
    const owner = await signUp(request);
    const device = await pairNewCooker(request, owner.token);

    const events: number[] = [];
    const users: { email: string; userId: number }[] = [];
    // `sent` is the value last asked for and `acked` the one last confirmed. They differ while a
    // request is in flight, which is the state the kill can leave behind.
    let setpoint = { acked: 55, sent: 55 };
    let writing = true;
    // The first write that rejects clears the shared flag, and with it the other writers stop
    // after their current call. Killing the service is what causes that rejection, so the writers
    // need no other signal.
    const keepWriting = async (write: () => Promise<void>) => {
      while (writing) await write().catch(() => (writing = false));
    };
    let n = 0;
    const eventWriter = async () => {
      const res = await request<{ id: number }>('POST', '/dev/events', {
        body: { name: 'kill-test', attributes: { n: n++ } },
      });
      // An id is noted only after the service has confirmed the write. An event saved without its
      // answer arriving is therefore not expected later, and finding it does no harm.
      if (res.status === 201) events.push(res.body.id);
    };
    const userWriter = async () => {
      const made = await signUp(request);
      users.push(made);
    };
    const setpointWriter = async () => {
      // Gives values from 40 to 89; n = 63 gives 53. The counter is shared with the event writers,
      // so the steps between setpoints vary.
      const value = 40 + (n++ % 50);
      // Recorded before the request goes out, so that a write cut off by the kill is still known
      // to the final check.
      setpoint = { ...setpoint, sent: value };
      const res = await request('POST', `/api/devices/${device.id}/set`, {
        token: owner.token,
        body: { state: { setpoint: value } },
      });
      if (res.status === 200) setpoint = { acked: value, sent: value };
    };
    const writers = [
      ...Array.from({ length: 4 }, () => keepWriting(eventWriter)),
      ...Array.from({ length: 2 }, () => keepWriting(userWriter)),
      keepWriting(setpointWriter),
    ];
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await first.kill();
    // Once the writers have ended, the lists of confirmed writes no longer change. Together with
    // the awaited kill this also makes sure that the second service opens the data directory
    // alone.
    await Promise.all(writers);

    const second = await launchService({ dataDir });
    try {
      request = client(second.url);
      const found = new Set<number>();
      // Reads the events page by page, each time from the last id seen, until the service reports
      // no more. An empty page leaves `since` as it was.
      for (let since = 0, more = true; more;) {
        const page = await request<{ events: { id: number }[]; more: boolean }>(
          'GET',
          `/dev/events?since=${since}`,
        );
        for (const e of page.body.events) found.add(e.id);
        more = page.body.more;
        since = page.body.events.at(-1)?.id ?? since;
      }
      const missingEvents = events.filter((id) => !found.has(id));
      let usersFound = 0;
      for (const u of users)
        if ((await request('GET', `/api/users/${u.userId}`)).status === 200) usersFound++;
      const signIn = await request('POST', '/api/users/auth', {
        body: { email: owner.email, password: owner.password },
      });
      const state = await request<{ cooker: { state: { setpoint: number } } }>(
        'GET',
        `/dev/cookers/${device.serial}/state`,
      );
      // Events, sign-ups and 1 for the setpoint, of which just the last confirmed value can be
      // checked.
      const acknowledged = events.length + users.length + 1;
      t.diagnostic(
        `kill -9: ${acknowledged} writes acknowledged (${events.length} events, ${users.length} sign-ups, ` +
          `setpoint ${setpoint.acked}); found after restart: ${events.length - missingEvents.length} events, ` +
          `${usersFound} users, setpoint ${state.body.cooker.state.setpoint}`,
      );
      // Guards against an empty result: with no confirmed writes, the comparisons below would pass
      // without testing anything.
      assert.ok(events.length > 50 && users.length > 2, 'enough writes were acknowledged');
      assert.deepEqual(missingEvents, []);
      assert.equal(usersFound, users.length);
      assert.equal(signIn.status, 200);
      // Either value is right. With 61 confirmed and 64 sent when the kill came, the service may
      // have stored 64 before it could answer; any other value would mean a confirmed write was
      // lost.
      assert.ok([setpoint.acked, setpoint.sent].includes(state.body.cooker.state.setpoint));
    } finally {
      await second.stop();
    }
  });
});
