import { apiHeaders } from '../api';
import { checkUsername, fetchUser, setDefaultDevice, updateUser } from '../core';
import { settle } from '../testing';
import { accountTestStore, captureLog, TEST_TOKEN } from './testing/accountTestStore';

/**
 * The header name is spelled out instead of imported, so a change to the constant in the workers'
 * code shows up here.
 */
const signedInHeaders = { ...apiHeaders, 'X-Api-Token': TEST_TOKEN };

let logged: string[];

// Log lines are collected afresh for each test, so an assertion on them can't match an earlier
// test's output.
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The `= {}` default lets a test call `setUp()` with no argument and get a signed-in store.
 */
const setUp = ({ signedIn = true } = {}) =>
  accountTestStore({ signedInAs: signedIn ? TEST_TOKEN : undefined });

describe('fetch-user worker', () => {
  // `getUser` treats 0 like a missing id, so the first two rows both expect user 42. Signed out,
  // it leaves its options as `{}`, hence the bare init in the last row.
  it.each([
    [
      'signed in, no id: the signed-in user',
      true,
      undefined,
      '/users/42',
      { method: 'GET', headers: signedInHeaders },
    ],
    [
      'signed in, id 0: the signed-in user',
      true,
      0,
      '/users/42',
      { method: 'GET', headers: signedInHeaders },
    ],
    ['signed in, id 7', true, 7, '/users/7', { method: 'GET', headers: signedInHeaders }],
    ['signed out, id 7: no headers at all', false, 7, '/users/7', {}],
  ])('%s', async (_name, signedIn, id, path, init) => {
    const { service, store, actions } = await setUp({ signedIn });
    store.dispatch(fetchUser(id));
    await settle();
    expect(service.requests).toEqual([{ path, init, body: undefined }]);
    // The expected id comes from the path, because the row's own id may be undefined or 0:
    // "/users/42" gives 42.
    const userId = Number(path.slice('/users/'.length));
    // The slice stops before the entities action that follows success; the state check below
    // covers that one by its effect.
    expect(actions.slice(1, 3)).toEqual([
      { type: 'USER_READ_REQUEST', userId },
      { type: 'USER_READ_SUCCESS', userId },
    ]);
    expect(store.getState().data.users[userId]).toMatchObject({ id: userId });
  });

  it('a failed fetch is a failure action and nothing else', async () => {
    const { service, store, actions } = await setUp();
    // Answers are keyed by method and path; the body's `message` becomes the error text of the
    // failure action.
    service.answers.set('GET /users/42', { status: 500, body: { message: 'Database down' } });
    store.dispatch(fetchUser());
    await settle();
    // The slice has no upper end, so an entities action after the failure would break this check.
    expect(actions.slice(1)).toEqual([
      { type: 'USER_READ_REQUEST', userId: 42 },
      { type: 'USER_READ_FAILURE', userId: 42, error: 'Database down' },
    ]);
  });

  it('fetches run side by side: none waits for another, none is lost', async () => {
    const { service, store } = await setUp();
    service.hold = true;
    store.dispatch(fetchUser(42));
    store.dispatch(fetchUser(7));
    await settle();
    // Both requests are out while neither has been answered. This needs `fork` in the worker: with
    // a blocking `call`, only "/users/42" would be listed here.
    expect(service.requests.map((r) => r.path)).toEqual(['/users/42', '/users/7']);
    service.release();
    await settle();
    // Integer-like keys are listed in ascending order, so 7 comes before 42 although it was
    // requested second.
    expect(Object.keys(store.getState().data.users)).toEqual(['7', '42']);
  });
});

describe('update-user worker', () => {
  it('setDefaultDevice(7): PUT of the id and the change alone, then the record', async () => {
    const { service, store, actions } = await setUp();
    store.dispatch(setDefaultDevice(7));
    await settle();
    // The recorder gives the body twice: as the string sent, in `init`, and parsed, in `body`.
    // Field names stay in snake_case on the way out.
    expect(service.requests).toEqual([
      {
        path: '/users/42',
        init: {
          method: 'PUT',
          headers: signedInHeaders,
          body: JSON.stringify({ id: 42, user: { default_device: 7 } }),
        },
        body: { id: 42, user: { default_device: 7 } },
      },
    ]);
    expect(actions.slice(1).map((a) => a.type)).toEqual([
      'USER_UPDATE_REQUEST',
      'USER_UPDATE_SUCCESS',
      'RECEIVE_ENTITIES',
    ]);
    // The request action carries the id alone, without the change. `toEqual` treats an undefined
    // `user` and an absent one alike.
    expect(actions[1]).toEqual({ type: 'USER_UPDATE_REQUEST', userId: 42, user: undefined });
    // The answer's `default_device` arrives in the store in camel case.
    expect(store.getState().data.users[42].defaultDevice).toBe(7);
  });

  it('updates that arrive while one runs wait their turn and go out in order', async () => {
    const { service, store } = await setUp();
    const done: string[] = [];
    service.hold = true;
    // `void` discards the number that `push` returns, so the callback returns nothing.
    store.dispatch(updateUser({ first_name: 'Ann' }, () => void done.push('profile')));
    store.dispatch(setDefaultDevice(7));
    store.dispatch(setDefaultDevice(8));
    await settle();
    // Three updates were dispatched, but the worker is still inside its first `sendUserUpdate`;
    // the other two sit in the action channel's buffer.
    expect(service.requests).toHaveLength(1);
    // The second and third requests don't exist yet at the first release, so release and settle
    // are repeated once per update.
    for (let i = 0; i < 3; i++) {
      service.release();
      await settle();
    }
    expect(service.requests.map((r) => r.body)).toEqual([
      { id: 42, user: { first_name: 'Ann' } },
      { id: 42, user: { default_device: 7 } },
      { id: 42, user: { default_device: 8 } },
    ]);
    expect(done).toEqual(['profile']);
    // The last device sent wins, and the name from the first update must survive the two that
    // follow.
    expect(store.getState().data.users[42]).toMatchObject({ firstName: 'Ann', defaultDevice: 8 });
  });

  it('signed out: fails at once with "Not logged in!" and sends nothing', async () => {
    const { service, store, actions } = await setUp({ signedIn: false });
    const callback = jest.fn();
    store.dispatch(updateUser({ first_name: 'Ann' }, callback));
    await settle();
    expect(service.requests).toEqual([]);
    // The request action goes out before the sign-in check, so even this refusal is a request and
    // failure pair. The id is 0 because that is what the state holds while signed out.
    expect(actions.slice(1)).toEqual([
      { type: 'USER_UPDATE_REQUEST', userId: 0, user: undefined },
      { type: 'USER_UPDATE_FAILURE', userId: 0, error: 'Not logged in!' },
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a refused update is a failure and its callback is not called', async () => {
    const { service, store, actions } = await setUp();
    service.answers.set('PUT /users/42', { status: 404, body: { message: 'Device not found' } });
    const callback = jest.fn();
    store.dispatch(updateUser({ default_device: 99 }, callback));
    await settle();
    // A refused update returns right after its failure action, before the worker reaches the
    // callback.
    expect(actions[actions.length - 1]).toEqual({
      type: 'USER_UPDATE_FAILURE',
      userId: 42,
      error: 'Device not found',
    });
    expect(callback).not.toHaveBeenCalled();
  });

  // The double cast gets a string past the type checker, to reach the worker's runtime `typeof`
  // check.
  it.each([
    ['a callback that is not a function', 'not a function' as unknown as () => void],
    [
      'a callback that throws',
      () => {
        // The worker catches this. Uncaught, it would end the update loop, and the second request
        // below would not be sent.
        throw new Error('screen gone');
      },
    ],
  ])('%s stops neither this update nor the next', async (_name, callback) => {
    const { service, store } = await setUp();
    store.dispatch(updateUser({ first_name: 'Ann' }, callback));
    await settle();
    store.dispatch(setDefaultDevice(7));
    await settle();
    expect(service.requests).toHaveLength(2);
    expect(store.getState().data.users[42].defaultDevice).toBe(7);
  });
});

describe('username-check worker', () => {
  // `takeLatest` cancels the check for "ann" when "anna" arrives. Cancelling stops the worker, not
  // the request, so both requests are recorded but only the second produces a response action.
  it('the newest name wins: one answer, for the longer name', async () => {
    const { service, store, typesSeen } = await setUp();
    service.hold = true;
    store.dispatch(checkUsername('ann'));
    store.dispatch(checkUsername('anna'));
    await settle();
    service.release();
    await settle();
    expect(service.requests.map((r) => r.path)).toEqual([
      '/users/check_screen_name?screen_name=ann',
      '/users/check_screen_name?screen_name=anna',
    ]);
    // The check passes no options and so gets the defaults: no token, even though the user is
    // signed in.
    expect(service.requests[1].init).toEqual({ method: 'GET', headers: apiHeaders });
    expect(typesSeen().filter((t) => t === 'CHECK_USERNAME_RESPONSE')).toHaveLength(1);
    expect(store.getState().tabs.signup).toEqual({
      checkUsername: 'anna',
      checkingUsername: false,
      usernameIsValid: true,
      usernameCheckFailed: false,
    });
  });

  it("passes the answer's fields on with the name asked about, and without available is not valid", async () => {
    const { service, store, actions } = await setUp();
    // The answer carries a `username` of its own, to show that the worker's value is written over
    // it, and has no `available` field.
    service.answers.set('GET /users/check_screen_name?screen_name=ann', {
      status: 200,
      body: { screen_name: 'ann', username: 'other', taken_by: 3 },
    });
    store.dispatch(checkUsername('ann'));
    await settle();
    expect(actions[actions.length - 1]).toEqual({
      type: 'CHECK_USERNAME_RESPONSE',
      screenName: 'ann',
      takenBy: 3,
      username: 'ann',
    });
    expect(store.getState().tabs.signup.usernameIsValid).toBe(false);
  });

  it('a failed check ends the check as failed, and typing again checks again', async () => {
    const { service, store } = await setUp();
    const path = 'GET /users/check_screen_name?screen_name=ann';
    service.answers.set(path, { status: 503, body: { message: 'Try later' } });
    store.dispatch(checkUsername('ann'));
    await settle();
    expect(logged).toContain('error: "Try later"');
    expect(store.getState().tabs.signup).toEqual({
      checkUsername: 'ann',
      checkingUsername: false,
      usernameIsValid: false,
      usernameCheckFailed: true,
    });
    // Dropping the canned failure brings back the service's default answer, which reports the name
    // as free. The same name is then dispatched again and must not be skipped as already checked.
    service.answers.delete(path);
    store.dispatch(checkUsername('ann'));
    await settle();
    expect(store.getState().tabs.signup).toMatchObject({
      usernameIsValid: true,
      usernameCheckFailed: false,
    });
  });
});
