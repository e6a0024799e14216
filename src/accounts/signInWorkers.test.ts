import { apiHeaders, apiHeadersLite, type CallAPI } from '../api';
import {
  authFacebook,
  authWithEmailPassword,
  receiveAuthLogin,
  resetPasswordForEmail,
  signupWithCredentials,
} from '../core';
import { settle, SIGNED_IN, USER_42 } from '../testing';
import { accountTestStore, captureLog } from './testing/accountTestStore';

const INSTALLATION = {
  installationId: 'installation-1',
  appName: 'Vorsel',
  deviceType: 'android',
  appIdentifier: 'com.vorsel.app',
};

let logged: string[];

beforeEach(() => {
  logged = captureLog();
});
afterEach(() => jest.restoreAllMocks());

const setUp = (api?: CallAPI) => accountTestStore({ api });

describe('sign-in worker', () => {
  it('an e-mail sign-in: request, user, channel "User-57", signed in, Answers, main scene', async () => {
    const { service, store, services, typesSeen } = await setUp();
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
    await settle();

    expect(service.requests.map((r) => r.path)).toEqual(['users/auth', '/users/42']);
    const [signIn, user] = service.requests;
    expect(signIn.init).toEqual({
      method: 'POST',
      headers: apiHeadersLite,
      body: JSON.stringify({ email: 'ann@vorsel.test', password: 'secret-password' }),
    });
    // The fetch goes out while the slice is still signed out, with the token just given.
    expect(user.init).toEqual({
      method: 'GET',
      headers: { ...apiHeaders, 'X-Api-Token': SIGNED_IN.api_token },
    });
    expect(services.pushBackend.saved).toEqual([{ ...INSTALLATION, channels: ['User-57'] }]);
    // The account's cook log and saved recipes are read back beside the sign-in, in their own
    // time (their own tests follow them).
    const besides = ['COOK_LOG_', 'SAVED_RECIPES_'];
    expect(typesSeen().filter((type) => !besides.some((p) => type.startsWith(p)))).toEqual([
      'AUTH_LOGIN',
      'REQUEST_AUTH_LOGIN',
      'USER_READ_REQUEST',
      'USER_READ_SUCCESS',
      'RECEIVE_ENTITIES',
      'RECEIVE_AUTH_LOGIN',
      'NAV_RESET',
    ]);
    expect(store.getState().authentication).toMatchObject({
      isFetching: false,
      isLoggedIn: true,
      apiToken: SIGNED_IN.api_token,
      apiTokenExpires: SIGNED_IN.api_token_expires,
      userId: 42,
    });
    expect(store.getState().data.users[42]).toMatchObject({ parseId: '57', screenName: 'ann' });
    expect(services.analytics.userIds).toEqual(['42']);
    expect(services.analytics.events).toEqual([
      { name: 'login', params: { method: 'Email', success: true } },
    ]);
    expect(logged.join('\n')).not.toMatch(/secret-password|tok-42-secret/);
  });

  it.each([
    [
      'a user record without parseId',
      { status: 200, body: { user: { ...USER_42, parse_id: undefined } } },
    ],
    [
      'a user record with an empty parseId',
      { status: 200, body: { user: { ...USER_42, parse_id: '' } } },
    ],
    ['a failed user fetch', { status: 500, body: { message: 'Database down' } }],
  ])('%s: no installation update, and the sign-in completes', async (_name, reply) => {
    const { service, store, services, typesSeen } = await setUp();
    service.answers.set('GET /users/42', reply);
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
    await settle();
    expect(services.pushBackend.saved).toEqual([]);
    expect(store.getState().authentication.isLoggedIn).toBe(true);
    expect(typesSeen()).toContain('NAV_RESET');
  });

  it('a failed installation update is logged and the sign-in completes', async () => {
    const { store, services } = await setUp();
    services.pushBackend.failure = new Error('installation not saved: 503');
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
    await settle();
    expect(logged).toContain('error: {"name":"Error","message":"installation not saved: 503"}');
    expect(store.getState().authentication.isLoggedIn).toBe(true);
  });

  it("a refused sign-up: the service's message, a failed sign-up event, still signed out", async () => {
    const { service, store, services } = await setUp();
    service.answers.set('POST users', { status: 409, body: { message: 'That username is taken' } });
    store.dispatch(
      signupWithCredentials({
        name: 'Ann Cook',
        email: 'ann@vorsel.test',
        password: 'secret-password',
        screen_name: 'ann',
      }),
    );
    await settle();
    expect(service.requests.map((r) => r.path)).toEqual(['users']);
    expect(store.getState().authentication).toMatchObject({
      isFetching: false,
      isLoggedIn: false,
      error: 'That username is taken',
    });
    expect(logged).toContain('error: "That username is taken"');
    expect(services.analytics.events).toEqual([
      { name: 'sign_up', params: { method: 'Email', success: false } },
    ]);
  });

  it('a successful sign-up goes to "users" and reports a sign-up event', async () => {
    const { service, store, services } = await setUp();
    store.dispatch(
      signupWithCredentials({ email: 'a@b.test', password: 'pw1234', screen_name: 'ann' }),
    );
    await settle();
    expect(service.requests[0].path).toBe('users');
    expect(services.analytics.events).toEqual([
      { name: 'sign_up', params: { method: 'Email', success: true } },
    ]);
  });

  it('an empty error text becomes "Login failed."', async () => {
    const refusing = (async () => ({ error: '' })) as unknown as CallAPI;
    const { store } = await setUp(refusing);
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'wrong'));
    await settle();
    expect(store.getState().authentication.error).toBe('Login failed.');
  });

  it('two sign-ins in quick succession send one request; the second is lost', async () => {
    const { service, store } = await setUp();
    service.hold = true;
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
    store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
    await settle();
    service.hold = false;
    service.release();
    await settle();
    expect(service.requests.map((r) => r.path)).toEqual(['users/auth', '/users/42']);
  });
});

describe('Facebook worker', () => {
  it('a Facebook sign-in always goes to users/auth with the token and no signup, as a Facebook login', async () => {
    const { service, store, services } = await setUp();
    store.dispatch(authFacebook());
    await settle();
    expect(services.facebookLogin.logIns).toEqual([['public_profile']]);
    expect(service.requests[0].path).toBe('users/auth');
    expect(service.requests[0].body).toEqual({ facebook_auth_token: 'fb-access-token' });
    expect(services.analytics.events).toEqual([
      { name: 'login', params: { method: 'Facebook', success: true } },
    ]);
    expect(logged).toContain('response: {"cancelled":false}');
    expect(logged.join('\n')).not.toContain('fb-access-token');
  });

  it.each([
    ['a cancelled dialog', { cancelled: true }, 'fb-access-token', 'auth cancelled'],
    [
      'a failing dialog',
      new Error('no network'),
      'fb-access-token',
      'error: {"name":"Error","message":"no network"}',
    ],
    [
      'a dialog that leaves no token',
      { cancelled: false },
      null,
      'error: {"name":"Error","message":"no Facebook access token"}',
    ],
  ])('%s: logged, nothing dispatched, nothing changed', async (_name, answer, token, line) => {
    const { service, store, services, typesSeen } = await setUp();
    services.facebookLogin.answer = answer;
    services.facebookLogin.token = token;
    const before = store.getState().authentication;
    store.dispatch(authFacebook());
    await settle();
    expect(logged).toContain(line);
    expect(typesSeen()).toEqual(['AUTH_FACEBOOK']);
    expect(service.requests).toEqual([]);
    expect(store.getState().authentication).toBe(before);
  });

  it('a second AUTH_FACEBOOK while the dialog is up is lost; the worker serves the next one', async () => {
    const { store, services } = await setUp();
    services.facebookLogin.hold = true;
    store.dispatch(authFacebook());
    store.dispatch(authFacebook());
    await settle();
    expect(services.facebookLogin.logIns).toHaveLength(1);
    services.facebookLogin.answer = { cancelled: true };
    services.facebookLogin.finish();
    await settle();
    services.facebookLogin.hold = false;
    store.dispatch(authFacebook());
    await settle();
    expect(services.facebookLogin.logIns).toHaveLength(2);
  });
});

describe('password-reset worker', () => {
  it.each([
    ['a typed address', 'ann@vorsel.test', '{"email":"ann@vorsel.test"}'],
    ['no address typed: the field is left out', undefined, '{}'],
  ])(
    'asks the service to mail the instructions, %s, and passes its answer on',
    async (_c, email, body) => {
      const { service, store, actions } = await setUp();
      store.dispatch(resetPasswordForEmail(email));
      await settle();
      expect(service.requests).toEqual([
        {
          path: 'users/password',
          init: { method: 'POST', headers: apiHeadersLite, body },
          body: JSON.parse(body),
        },
      ]);
      expect(actions.slice(1)).toEqual([
        { type: 'RESET_PASSWORD_REQUEST' },
        { type: 'RESET_PASSWORD_RESPONSE', response: { success: true } },
      ]);
    },
  );

  it('a second reset while the first is under way is lost; the worker serves the next one', async () => {
    const { service, store } = await setUp();
    service.hold = true;
    store.dispatch(resetPasswordForEmail('ann@vorsel.test'));
    store.dispatch(resetPasswordForEmail('bob@vorsel.test'));
    await settle();
    service.hold = false;
    service.release();
    await settle();
    store.dispatch(resetPasswordForEmail('cid@vorsel.test'));
    await settle();
    expect(service.requests.map((r) => r.body)).toEqual([
      { email: 'ann@vorsel.test' },
      { email: 'cid@vorsel.test' },
    ]);
  });

  it('a failed reset is only logged', async () => {
    const { service, store, typesSeen } = await setUp();
    service.answers.set('POST users/password', { status: 500, body: { message: 'Mail is down' } });
    store.dispatch(resetPasswordForEmail('ann@vorsel.test'));
    await settle();
    expect(typesSeen()).toEqual(['RESET_PASSWORD', 'RESET_PASSWORD_REQUEST']);
    expect(logged).toContain('error: "Mail is down"');
  });
});

describe('sign-out', () => {
  it("empties the installation's channels and the crash reporter's user", async () => {
    const { store, services, creators } = await setUp();
    store.dispatch(receiveAuthLogin({ apiToken: 'tok', userId: 42 }));
    store.dispatch(creators.authLogout());
    await settle();
    expect(services.pushBackend.saved).toEqual([{ ...INSTALLATION, channels: [] }]);
    expect(services.analytics.userIds).toEqual(['']);
    expect(services.facebookLogin.logOutCalls).toBe(1);
  });

  it('a failed installation save is logged and the user is signed out all the same', async () => {
    const { store, services, creators } = await setUp();
    services.pushBackend.failure = new Error('installation not saved: 503');
    store.dispatch(receiveAuthLogin({ apiToken: 'tok', userId: 42 }));
    store.dispatch(creators.authLogout());
    await settle();
    expect(store.getState().authentication.isLoggedIn).toBe(false);
    expect(logged).toContain('error: {"name":"Error","message":"installation not saved: 503"}');
  });
});
