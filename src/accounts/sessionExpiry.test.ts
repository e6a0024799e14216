import { apiHeaders } from '../api';
import { authWithEmailPassword, fetchUser, receiveAuthLogin, setDefaultDevice } from '../core';
import { settle } from '../testing';
import { SESSION_EXPIRED_MESSAGE } from './sessionExpiry';
import { accountTestStore, TEST_TOKEN } from './testing/accountTestStore';

const expired = { status: 401, body: { message: 'Your login has expired, please log in again' } };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const signedIn = (token = TEST_TOKEN) => accountTestStore({ signedInAs: token });

describe('an expired session', () => {
  it.each([
    ['a user fetch', fetchUser(), 'GET /users/42'],
    ['a user update', setDefaultDevice(7), 'PUT /users/42'],
  ])('%s refused as unauthorised signs out with the message', async (_name, request, key) => {
    const { service, store, services } = await signedIn();
    service.answers.set(key, expired);
    store.dispatch(request);
    await settle();
    expect(store.getState().authentication).toMatchObject({
      isLoggedIn: false,
      apiToken: '',
      message: SESSION_EXPIRED_MESSAGE,
    });
    // The login screen opens at once, where the message is shown.
    const { top, modal } = store.getState().navigation;
    expect(top.routes.at(-1)?.key).toBe('modal');
    expect(modal.routes).toEqual([{ key: 'login', title: 'Log In' }]);
    expect(services.facebookLogin.logOutCalls).toBe(1);
    expect(services.pushBackend.saved.map((s) => s.channels)).toEqual([[]]);
  });

  it('a refusal of a token that is no longer the signed-in one changes nothing', async () => {
    const { service, store } = await signedIn('old-token');
    service.answers.set('GET /users/42', expired);
    service.hold = true;
    store.dispatch(fetchUser());
    await settle();
    store.dispatch(receiveAuthLogin({ apiToken: 'new-token', userId: 42 }));
    service.release();
    await settle();
    expect(store.getState().authentication).toMatchObject({
      isLoggedIn: true,
      apiToken: 'new-token',
    });
  });

  it.each([
    [
      'a wrong password (no token sent)',
      'POST users/auth',
      authWithEmailPassword('a@b.test', 'x'),
      401,
    ],
    ['a forbidden update', 'PUT /users/42', setDefaultDevice(7), 403],
  ])('%s does not sign out', async (_name, key, request, status) => {
    const { service, store } = await signedIn();
    service.answers.set(key, { status, body: { message: 'No' } });
    store.dispatch(request);
    await settle();
    expect(store.getState().authentication.message).toBeUndefined();
    expect(store.getState().authentication.apiToken).not.toBe('');
  });

  it('a deferred action reaches the same watched client', async () => {
    const { service, store } = await signedIn();
    service.answers.set('GET devices', expired);
    await store.dispatch((_dispatch, getState, services) =>
      services.api('devices', null, {
        headers: { ...apiHeaders, 'X-Api-Token': getState().authentication.apiToken },
      }),
    );
    await settle();
    expect(store.getState().authentication.message).toBe(SESSION_EXPIRED_MESSAGE);
  });
});
