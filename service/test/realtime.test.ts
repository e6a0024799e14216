import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import {
  getDatabase,
  goOffline,
  off,
  onValue,
  ref,
  refFromURL,
  type DataSnapshot,
} from 'firebase/database';
import { pairCooker, startTestService, type SignedIn, type TestService } from './helpers.js';

interface Session {
  session_base_url: string;
  session_path: string;
  session_token: string;
  session_auth_url: string;
}

// As the app does it: the path loses its ".json" ending and is appended to the base URL.
const liveUrl = (s: Session) => {
  const at = s.session_path.indexOf('.json');
  return s.session_base_url + (at > 0 ? s.session_path.slice(0, at) : s.session_path);
};

let n = 0;
function openApp(s: Session): FirebaseApp {
  const app = initializeApp(
    { apiKey: 'vorsel-local', projectId: 'vorsel-local', databaseURL: s.session_base_url },
    `sdk-test-${n++}`,
  );
  connectAuthEmulator(getAuth(app), s.session_auth_url, { disableWarnings: true });
  return app;
}

/** Values delivered to a subscription, and a way to wait for one that matches. */
function watch(app: FirebaseApp, url: string) {
  const values: unknown[] = [];
  let cancelled: Error | null = null;
  const waiters: (() => void)[] = [];
  const ref = refFromURL(getDatabase(app, url.slice(0, url.indexOf('/', 'ws://'.length))), url);
  onValue(
    ref,
    (snap: DataSnapshot) => {
      values.push(snap.val());
      waiters.forEach((w) => w());
    },
    (err) => {
      cancelled = err;
      waiters.forEach((w) => w());
    },
  );
  return {
    ref,
    values,
    get cancelled() {
      return cancelled;
    },
    until(
      pred: (v: Record<string, unknown>) => boolean,
      ms = 5000,
    ): Promise<Record<string, unknown>> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no matching value; got ${JSON.stringify(values)}`)),
          ms,
        );
        const check = () => {
          if (cancelled) {
            clearTimeout(timer);
            reject(cancelled);
            return;
          }
          const hit = values.find((v) => v !== null && pred(v as Record<string, unknown>));
          if (hit) {
            clearTimeout(timer);
            resolve(hit as Record<string, unknown>);
          }
        };
        waiters.push(check);
        check();
      });
    },
  };
}

describe('realtime database with the firebase SDK', () => {
  let s: TestService;
  let user: SignedIn;
  let device: { id: number; serial: string };
  let session: Session;
  const apps: { app: FirebaseApp; url: string }[] = [];

  const sessionOf = async (id: number) =>
    (await s.request<Session>('GET', `/api/devices/${id}/session`, { token: user.token })).body;
  const anotherSession = async () => sessionOf((await pairCooker(s, user)).id);
  /** A firebase app for the session's database, closed after the tests. */
  const trackedApp = (of: Session) => {
    const app = openApp(of);
    apps.push({ app, url: of.session_base_url });
    return app;
  };

  before(async () => {
    s = await startTestService();
    user = await s.signUp();
    device = await pairCooker(s, user);
    session = await sessionOf(device.id);
  });
  after(async () => {
    for (const { app, url } of apps) {
      // The auth client refreshes its ID token on a timer until it signs out.
      await signOut(getAuth(app));
      goOffline(getDatabase(app, url));
      await deleteApp(app);
    }
    await s.close();
  });

  test('session: base URL and path give a ws://localhost URL of the cooker node', () => {
    assert.match(session.session_base_url, /^ws:\/\/localhost:\d+$/);
    assert.match(session.session_path, /^\/cookers\/KT[0-9A-F]+\.json$/);
    assert.equal(liveUrl(session), `${session.session_base_url}/cookers/${device.serial}`);
  });

  test('sdk: subscribing right after signInWithCustomToken delivers the node and every change', async () => {
    const app = trackedApp(session);
    void signInWithCustomToken(getAuth(app), session.session_token);
    const w = watch(app, liveUrl(session));
    const first = await w.until(() => true);
    assert.deepEqual(Object.keys(first).sort(), [
      'setpoint',
      'showF',
      'state',
      'temp',
      'timerEnd',
      'timerRunning',
      'timerSecs',
    ]);
    assert.equal(first.state, 0);

    await s.request('POST', `/api/devices/${device.id}/set`, {
      token: user.token,
      body: { state: { state: '1', setpoint: 60 } },
    });
    await w.until((v) => v.state === 1 && v.setpoint === 60);

    s.clock.advance(60_000);
    const warmer = await w.until((v) => Number(v.temp) > 23);
    assert.ok(
      Number(warmer.temp) <= 25,
      `a minute heats by a few degrees, not ${String(warmer.temp)}`,
    );
    off(w.ref);
  });

  test('sdk: without a token the node is refused', async () => {
    const app = trackedApp(session);
    const w = watch(app, liveUrl(session));
    await assert.rejects(
      w.until(() => true, 8000),
      /permission/i,
    );
  });

  test("sdk: one cooker's token does not open another cooker's node", async () => {
    const otherSession = await anotherSession();
    const app = trackedApp(session);
    await signInWithCustomToken(getAuth(app), session.session_token);
    const w = watch(app, liveUrl(otherSession));
    await assert.rejects(
      w.until(() => true, 8000),
      /permission/i,
    );
  });

  test("sdk: another cooker's token on the same connection opens that cooker's node once signed in", async () => {
    const otherSession = await anotherSession();
    const app = trackedApp(session);
    await signInWithCustomToken(getAuth(app), session.session_token);
    const first = watch(app, liveUrl(session));
    await first.until(() => true);
    off(first.ref);
    // As at a real database, the rules are checked when a listen arrives: one sent before the
    // next cooker's credential is refused, one sent after it is served.
    const signingIn = signInWithCustomToken(getAuth(app), otherSession.session_token);
    const early = watch(app, liveUrl(otherSession));
    await assert.rejects(
      early.until(() => true),
      /permission/i,
    );
    await signingIn;
    const second = watch(app, liveUrl(otherSession));
    await second.until(() => true);
    off(second.ref);
  });

  test('outage: a stopped database drops the SDK, which reconnects once it runs and reads what changed', async () => {
    const app = trackedApp(session);
    void signInWithCustomToken(getAuth(app), session.session_token);
    const w = watch(app, liveUrl(session));
    await w.until(() => true);
    const connected: boolean[] = [];
    const stopInfo = onValue(
      ref(getDatabase(app, session.session_base_url), '.info/connected'),
      (snap) => connected.push(snap.val() === true),
    );
    const until = async (what: string, check: () => boolean) => {
      for (let waited = 0; !check(); waited += 50) {
        if (waited > 15_000)
          throw new Error(`not ${what}; connected: ${JSON.stringify(connected)}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    await until('connected', () => connected.at(-1) === true);

    assert.deepEqual(
      (await s.request('POST', '/dev/realtime', { body: { running: false } })).body,
      {
        running: false,
      },
    );
    await until('dropped', () => connected.at(-1) === false);
    const during = await s.request('POST', `/api/devices/${device.id}/set`, {
      token: user.token,
      body: { state: { setpoint: 71.5 } },
    });
    assert.equal(during.status, 200, 'commands still reach the cooker');

    assert.deepEqual((await s.request('POST', '/dev/realtime', { body: { running: true } })).body, {
      running: true,
    });
    await until('reconnected', () => connected.at(-1) === true);
    await w.until((v) => v.setpoint === 71.5, 10_000);
    stopInfo();
    off(w.ref);
  });

  test('sign-in: a forged or unknown token is refused by the auth endpoint', async () => {
    const app = trackedApp(session);
    const forged = session.session_token.replace(/\.[^.]+$/, '.AAAA');
    await assert.rejects(
      signInWithCustomToken(getAuth(app), forged),
      /invalid-custom-token|INVALID_CUSTOM_TOKEN/,
    );
  });
});
