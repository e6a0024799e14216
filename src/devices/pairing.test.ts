/*
 * Drives the pairing action in two ways. The first tests run it in a small dispatch loop over the
 * real root reducer with a recording server, so that the order of actions, the requests and the
 * resulting state can be compared exactly. The last group uses a whole test store and an account
 * service that can hold an answer back, so that the user leaves while a request is on its way. In
 * both, the answers are set by method and path before the action runs.
 */
import { rootReducer } from '../app';
import {
  NAV_POP,
  PAIR_KETTRA_ERROR,
  PAIR_KETTRA_REQUEST,
  RECEIVE_DEVICES,
  UPDATE_USER,
  type AppAction,
  type AppDispatch,
  type DeferredAction,
  type RootState,
} from '../core';
import { receiveEntities } from '../api';
import { receiveAuthLogin } from '../core';
import {
  createTestStore,
  fakeAccountService,
  fakePlatformServices,
  recordingServerPerFile,
  settle,
  type TestStore,
} from '../testing';
import { pairKettra } from './pairing';

const API_TOKEN = 'api-token-91d3';

const recording = recordingServerPerFile();

/**
 * Runs a deferred action on a state that its own dispatches move on, as the store would; nested
 * deferred actions run too and stand in the record as "deferred".
 */
async function run(deferred: DeferredAction<Promise<void>>, isLoggedIn = true) {
  // An undefined state makes the root reducer build its own starting state, so just the sign-in
  // fields are spelled out below.
  const initial = rootReducer(undefined, { type: 'REGISTERED_PUSH_NOTIFICATIONS' });
  let state: RootState = {
    ...initial,
    authentication: { ...initial.authentication, isLoggedIn, apiToken: API_TOKEN, userId: 3 },
  };
  const dispatched: (AppAction | 'deferred')[] = [];
  const pending: Promise<unknown>[] = [];
  const services = { ...fakePlatformServices(), api: recording.api };
  const dispatch = ((value: AppAction | DeferredAction<unknown>) => {
    if (typeof value === 'function') {
      dispatched.push('deferred');
      // The nested action gets this same dispatch, so its own actions land in the same record,
      // after its "deferred" mark.
      const result = value(dispatch, () => state, services);
      // pairKettra dispatches the rename without awaiting it, so the promise is kept here;
      // otherwise the checks could run before the rename's answer is merged.
      if (result instanceof Promise) pending.push(result);
      return result;
    }
    dispatched.push(value);
    state = rootReducer(state, value);
    return value;
  }) as AppDispatch;
  await deferred(dispatch, () => state, services);
  // The list is read once the outer action has ended; a promise added during this wait would not
  // be awaited.
  await Promise.all(pending);
  return { dispatched, state: () => state };
}

const types = (dispatched: (AppAction | 'deferred')[]) =>
  dispatched.map((a) => (a === 'deferred' ? a : a.type));

/**
 * The service's own shape: device_type here arrives in the store as deviceType.
 */
const PAIRED = { device: { id: 7, name: 'Kettra 4F2A', device_type: 0, serial: '4F2A' } };

test('pairKettra: pairs, adds the cooker, closes the modal, then names it and makes it the default', async () => {
  recording.server.replies.set('POST /api/devices/', { status: 200, body: PAIRED });
  recording.server.replies.set('PUT /api/devices/7', {
    status: 200,
    body: { device: { ...PAIRED.device, name: "Ann's Kettra" } },
  });
  const { dispatched, state } = await run(pairKettra('482913', "Ann's Kettra"));

  expect(types(dispatched)).toEqual([
    PAIR_KETTRA_REQUEST,
    RECEIVE_DEVICES,
    NAV_POP,
    'deferred',
    UPDATE_USER,
    // The rename's answer, merged after the rest.
    RECEIVE_DEVICES,
  ]);
  // The normalized answer: the cooker stands under its id in entities, and result.device holds the
  // 7 that pairKettra uses for the rename and the default.
  expect(dispatched[1]).toEqual({
    type: RECEIVE_DEVICES,
    entities: { devices: { 7: { id: 7, name: 'Kettra 4F2A', deviceType: 0, serial: '4F2A' } } },
    result: { device: 7 },
  });
  expect(dispatched[4]).toMatchObject({ type: UPDATE_USER, user: { default_device: 7 } });
  // Exactly two requests: making the cooker the default sends none of its own in this run.
  expect(recording.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/devices/', '{"code":"482913"}'],
    ['PUT', '/api/devices/7', '{"id":7,"device":{"name":"Ann\'s Kettra"}}'],
  ]);
  expect(recording.server.requests[0].headers['x-api-token']).toBe(API_TOKEN);
  // The list holds 7 once although two answers brought that cooker; the name is the one from the
  // second.
  expect(state().devices).toMatchObject({ isPairing: false, deviceList: [7] });
  expect(state().devices.devices[7].name).toBe("Ann's Kettra");
  expect(recording.logs[0]).toMatch(/^New device: \{"entities"/);
});

// The sign-in check comes before the request action, so isPairing is not even switched on.
test('pairKettra: signed out, it sends nothing and dispatches nothing', async () => {
  const { dispatched } = await run(pairKettra('482913', 'My Kettra'), false);
  expect(dispatched).toEqual([]);
  expect(recording.server.requests).toEqual([]);
});

// The pairing POST goes first, so the rename is requests[1]; no default text takes the place of
// the empty name.
test('pairKettra: an empty name is sent as an empty name', async () => {
  recording.server.replies.set('POST /api/devices/', { status: 200, body: PAIRED });
  await run(pairKettra('482913', ''));
  expect(recording.server.requests[1].body).toBe('{"id":7,"device":{"name":""}}');
});

// The first two texts come from the answer's message. The last case succeeds with status 200 but
// has a null device, so there is no id and no error text, and the fallback text is used.
test.each([
  [
    'a wrong code',
    404,
    { message: 'No Kettra shows that pairing code' },
    'No Kettra shows that pairing code',
  ],
  [
    'too many wrong codes',
    429,
    { message: 'Too many wrong pairing codes: try again in 10 minutes' },
    'Too many wrong pairing codes: try again in 10 minutes',
  ],
  ['a failure without a message', 500, {}, 'Something bad happened'],
  ['an answer without the new cooker', 200, { device: null }, 'Something bad happened'],
])('pairKettra: %s becomes PAIR_KETTRA_ERROR with its text', async (_name, status, body, error) => {
  recording.server.replies.set('POST /api/devices/', { status, body });
  const { dispatched, state } = await run(pairKettra('000000', 'My Kettra'));
  // The record ends with the error: without NAV_POP the set-up screens stay open, and the single
  // request shows that no rename follows.
  expect(dispatched).toEqual([{ type: PAIR_KETTRA_REQUEST }, { type: PAIR_KETTRA_ERROR, error }]);
  expect(recording.server.requests).toHaveLength(1);
  expect(state().devices).toMatchObject({ isPairing: false, pairError: error });
  expect(recording.logs[0]).toMatch(/^error: /);
});

// With the pairing held, pairKettra stops at its signedOutSince check. With the rename held, that
// check has passed and the cooker is already in the store, so leaving must also have emptied the
// device list.
describe('pairKettra: an answer that comes after the user has gone', () => {
  const signOut = ({ store, creators }: TestStore) => store.dispatch(creators.authLogout());
  const benSignsIn = (harness: TestStore) => {
    signOut(harness);
    harness.store.dispatch(receiveAuthLogin({ userId: 43, apiToken: 'tok-43-secret' }));
    harness.store.dispatch(receiveEntities({ users: { 43: { id: 43, defaultDevice: null } } }));
  };

  // The third column names the request whose answer is held, written as in service.answers; the
  // fourth is how the user leaves.
  test.each<[string, string, string, (harness: TestStore) => void]>([
    ['the pairing', 'a sign-out', 'POST devices/', signOut],
    ['the pairing', 'another user’s sign-in', 'POST devices/', benSignsIn],
    ['the rename', 'a sign-out', 'PUT devices/7', signOut],
    ['the rename', 'another user’s sign-in', 'PUT devices/7', benSignsIn],
  ])('%s answered after %s changes nothing', async (_what, _after, held, leave) => {
    const service = fakeAccountService();
    service.answers.set('POST devices/', { status: 200, body: PAIRED });
    service.answers.set('PUT devices/7', {
      status: 200,
      body: { device: { ...PAIRED.device, name: "Ann's Kettra" } },
    });
    const harness = createTestStore({ services: { api: service.api } });
    const { store, creators, typesSeen } = harness;
    store.dispatch(receiveAuthLogin({ userId: 42, apiToken: 'tok-42-secret' }));
    store.dispatch(receiveEntities({ users: { 42: { id: 42, defaultDevice: null } } }));
    await settle();
    // Set after the sign-in has settled, so that the hold applies to the requests of the pairing.
    service.hold = held;
    // Not awaited: while the POST is held this promise cannot end, and waiting for it would block
    // the test before the release.
    void store.dispatch(creators.pairKettra('482913', "Ann's Kettra"));
    await settle();

    leave(harness);
    // Both counts are taken after the user left and before the release, so the actions and
    // requests of leaving itself are not counted.
    const seen = typesSeen().length;
    const sent = service.requests.length;
    service.release();
    await settle();
    expect(store.getState().devices).toMatchObject({
      isPairing: false,
      deviceList: [],
      devices: {},
    });
    // Just these three types are ruled out; other actions may still follow the late answer.
    const moved = [RECEIVE_DEVICES, NAV_POP, UPDATE_USER];
    expect(
      typesSeen()
        .slice(seen)
        .filter((type) => moved.includes(type)),
    ).toEqual([]);
    expect(service.requests.slice(sent).map((r) => r.path)).toEqual([]);
  });
});
