// eslint-disable-next-line no-restricted-imports -- it must run before the firebase SDK loads
import '../testing/useNodeFetch';

import { randomBytes } from 'node:crypto';

import { createCallAPI } from '../api';
import { config } from '../config';
import {
  authFacebook,
  authWithEmailPassword,
  checkUsername,
  fetchUser,
  resetPasswordForEmail,
  signupWithCredentials,
  jsonWithoutCredentials,
  type RootState,
} from '../core';
import {
  createTestStore,
  memoryKeyValueStorage,
  startLocalService,
  testRandomBytes,
  type LocalService,
} from '../testing';
import { createPushBackendClient, http } from '../platform';
import { createStreamPushNotifications } from '../platform/pushNotifications/index.web';
import { isAcceptableUsername } from './fieldRules';
import { SESSION_EXPIRED_MESSAGE } from './sessionExpiry';
import { openNodeEventStream, type NodeEventStream } from './testing/nodeEventStream';

jest.setTimeout(90000);

type Installation = {
  installationId: string;
  deviceToken?: string;
  channels?: string[];
  [field: string]: unknown;
};

let service: LocalService;
let stream: NodeEventStream | undefined;
const lines: string[] = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(async () => {
  stream?.close();
  await service?.stop();
});

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      lines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

async function until<T>(
  what: string,
  find: () => T | undefined | false | Promise<T | undefined | false>,
  limitMs = 10000,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const found = await find();
    if (found !== undefined && found !== false) return found;
    if (Date.now() - start > limitMs) throw new Error('gave up waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function json<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(service.url + path, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init?.headers },
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function installation(installationId: string): Promise<Installation | undefined> {
  const { installations } = await json<{ installations: Installation[] }>('/dev/installations');
  return installations.find((i) => i.installationId === installationId);
}

function channelsBecome(installationId: string, channels: string[]): Promise<true> {
  return until('channels ' + JSON.stringify(channels), async () => {
    const saved = await installation(installationId);
    return JSON.stringify(saved?.channels) === JSON.stringify(channels);
  });
}

/** An access token of the Facebook stand-in, as its dialog hands it over after "Continue". */
async function standInFacebookToken(name: string): Promise<string> {
  const answer = await fetch(service.url + '/dev/facebook', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      name,
      choice: 'continue',
      redirect_uri: 'http://localhost/done',
    }).toString(),
  });
  const token = /#access_token=([^&]+)/.exec(answer.headers.get('location') ?? '')?.[1];
  if (!token) throw new Error('the stand-in gave no token: ' + answer.status);
  return decodeURIComponent(token);
}

/** The app's store on the service: its REST client, the push back end and the push stream. */
function appOnTheService() {
  const pushBackend = createPushBackendClient(service.url + '/parse/', {
    keyValue: memoryKeyValueStorage(),
    randomBytes: testRandomBytes,
    http,
  });
  pushBackend.initialize(config.pushApplicationId, config.pushClientKey);
  let deviceToken = '';
  const pushNotifications = createStreamPushNotifications({
    streamUrl: service.url + '/dev/push/stream',
    storage: {
      getItem: () => deviceToken || null,
      setItem: (_key, value) => (deviceToken = value),
    },
    randomBytes: testRandomBytes,
    openStream: (url) => (stream = openNodeEventStream(url)),
    show: (message) => {
      console.log('shown: ' + message);
      return true;
    },
  });
  const harness = createTestStore({
    services: { api: createCallAPI(service.apiBaseUrl, http), pushBackend, pushNotifications },
  });
  return { ...harness, pushBackend, deviceToken: () => deviceToken };
}

test('accounts on the local service: sign-up, channel, push, sign-out, sign-in, expiry, Facebook, reset', async () => {
  const { store, actions, services, creators, pushBackend, deviceToken } = appOnTheService();
  const state = (): RootState => store.getState();
  const seen = (type: string) => actions.filter((a) => a.type === type);
  const installationId = await pushBackend.installationId();

  // Start-up: the push service reports its device token, which reaches the installation.
  await stream?.opened;
  const saved = await until('the installation', async () => {
    const found = await installation(installationId);
    return found?.deviceToken !== undefined && found;
  });
  expect(saved).toMatchObject({
    appName: 'Vorsel',
    deviceType: 'android',
    appIdentifier: config.applicationId,
    pushType: 'gcm',
    deviceToken: deviceToken(),
  });

  const screenName = 'cook' + randomBytes(4).toString('hex');
  const email = `${screenName}@vorsel.test`;
  const password = 'pw-' + randomBytes(8).toString('hex');

  store.dispatch(checkUsername(screenName));
  await until('the name check', () => seen('CHECK_USERNAME_RESPONSE').length === 1);
  expect(state().tabs.signup).toMatchObject({ checkingUsername: false, usernameIsValid: true });

  store.dispatch(
    signupWithCredentials({ name: 'Ann Cook', email, password, screen_name: screenName }),
  );
  await until('signed up', () => state().authentication.isLoggedIn);
  const { userId } = state().authentication;
  const user = state().data.users[userId];
  expect(user).toMatchObject({ id: userId, screenName, firstName: 'Ann' });
  const channel = 'User-' + String(user.parseId);
  await channelsBecome(installationId, [channel]);
  const firstToken = state().authentication.apiToken;

  // A push to the user's channel comes down the stream and into the store.
  const sent = await json<{ delivered: number }>('/dev/push', {
    method: 'POST',
    body: JSON.stringify({
      channel,
      message: 'Your steak is ready',
      url: 'https://vorsel.test/r/1',
    }),
  });
  expect(sent.delivered).toBe(1);
  const [received] = await until('the push', () => {
    const pushes = seen('RECEIVED_PUSH_NOTIFICATION');
    return pushes.length > 0 && pushes;
  });
  expect(received).toEqual({
    type: 'RECEIVED_PUSH_NOTIFICATION',
    notification: {
      text: 'Your steak is ready',
      url: 'https://vorsel.test/r/1',
      time: expect.any(Number),
    },
  });
  expect(lines).toContain('shown: Your steak is ready');

  store.dispatch(creators.authLogout());
  expect(state().authentication.isLoggedIn).toBe(false);
  await channelsBecome(installationId, []);
  expect(services.analytics.userIds).toEqual([String(userId), '']);

  store.dispatch(authWithEmailPassword(email, password));
  await until('signed in again', () => state().authentication.isLoggedIn);
  await channelsBecome(installationId, [channel]);
  const token = state().authentication.apiToken;
  expect(token).not.toBe(firstToken);

  // The service lets the token expire; the next request made with it signs the app out.
  await json('/dev/tokens/expire', { method: 'POST', headers: { 'X-Api-Token': token } });
  store.dispatch(fetchUser());
  await until('signed out by the expiry', () => !state().authentication.isLoggedIn);
  expect(state().authentication.message).toBe(SESSION_EXPIRED_MESSAGE);
  await channelsBecome(installationId, []);
  expect(seen('USER_READ_FAILURE')).toEqual([
    { type: 'USER_READ_FAILURE', userId, error: 'Your login has expired, please log in again' },
  ]);

  // Facebook: the stand-in's token goes to users/auth, the new user's channel to the installation.
  const facebookToken = await standInFacebookToken('Bo Grill');
  services.facebookLogin.token = facebookToken;
  store.dispatch(authFacebook());
  await until('signed in with Facebook', () => state().authentication.isLoggedIn);
  const facebookUser = state().data.users[state().authentication.userId];
  expect(facebookUser).toMatchObject({ firstName: 'Bo' });
  await channelsBecome(installationId, ['User-' + String(facebookUser.parseId)]);

  store.dispatch(resetPasswordForEmail(email));
  await until('the reset answer', () => seen('RESET_PASSWORD_RESPONSE').length === 1);
  const { mails } = await json<{ mails: { to: string }[] }>('/dev/outbox');
  expect(mails.map((m) => m.to)).toContain(email);

  expect(services.analytics.events.map((e) => [e.name, e.params])).toEqual([
    ['sign_up', { method: 'Email', success: true }],
    ['login', { method: 'Email', success: true }],
    ['login', { method: 'Facebook', success: true }],
  ]);

  // Nothing that the app logged or reported, nor anything the service printed, holds a secret.
  const secrets = [
    password,
    firstToken,
    token,
    state().authentication.apiToken,
    facebookToken,
    deviceToken(),
  ];
  const reported = [
    ...lines,
    ...services.analytics.events.map((e) => JSON.stringify(e)),
    // What the development flag's logging stage would print of each action.
    ...actions.map((a) => jsonWithoutCredentials(a)),
    service.output(),
  ].join('\n');
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(8);
    expect(reported).not.toContain(secret);
  }
});

test('user names: the screens accept exactly the names the service signs up', async () => {
  const stem = 'n' + randomBytes(4).toString('hex');
  const names = [
    stem.slice(0, 2),
    stem.slice(0, 3),
    stem.padEnd(32, '7'),
    stem.padEnd(33, '7'),
    stem + '_x',
  ];
  const verdicts = [];
  for (const name of names) {
    const answer = await fetch(service.apiBaseUrl + 'users', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `${name}@vorsel.test`,
        password: 'sousvide',
        screen_name: name,
      }),
    });
    verdicts.push([name.length, answer.ok, isAcceptableUsername(name)]);
  }
  expect(verdicts).toEqual([
    [2, false, false],
    [3, true, true],
    [32, true, true],
    [33, false, false],
    [stem.length + 2, false, false],
  ]);
});
