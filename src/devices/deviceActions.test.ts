import type { CallAPI } from '../api';
import {
  ERROR_DEVICE_SESSION,
  ERROR_DEVICES,
  RECEIVE_DEVICE_SESSION,
  RECEIVE_DEVICE_STATE,
  RECEIVE_DEVICES,
  REQUEST_DEVICE_SESSION,
  REQUEST_DEVICES,
  type AppAction,
  type AppDispatch,
  type DeferredAction,
  type RootState,
} from '../core';
import { rootReducer } from '../app';
import { fakePlatformServices, recordingServerPerFile } from '../testing';
import {
  deviceListener,
  getDevices,
  getDeviceSession,
  GET_DEVICE_SESSION_FAILED,
  GET_DEVICES_FAILED,
  openLiveState,
  setDeviceState,
  stopListening,
  updateDevice,
} from './deviceActions';

const API_TOKEN = 'api-token-4f1c9';
const SESSION_TOKEN = 'session-token-77ab';

const recording = recordingServerPerFile();

function stateWith(isLoggedIn: boolean): RootState {
  const initial = rootReducer(undefined, { type: 'REGISTERED_PUSH_NOTIFICATIONS' });
  return {
    ...initial,
    authentication: {
      ...initial.authentication,
      isLoggedIn,
      apiToken: isLoggedIn ? API_TOKEN : '',
    },
  };
}

/** Runs a deferred action against a fixed state and collects what it dispatches. */
async function run<R>(deferred: DeferredAction<R>, isLoggedIn = true, api = recording.api) {
  const dispatched: AppAction[] = [];
  const record = (action: AppAction) => {
    dispatched.push(action);
    return action;
  };
  const services = { ...fakePlatformServices(), api };
  const state = stateWith(isLoggedIn);
  const result = await deferred(record as AppDispatch, () => state, services);
  return { dispatched, services, result };
}

type Operation = () => DeferredAction<Promise<unknown>>;

describe('signed out', () => {
  test.each<[string, Operation]>([
    ['getDevices', () => getDevices()],
    ['getDeviceSession', () => getDeviceSession(7)],
    ['setDeviceState', () => setDeviceState(7, { state: '1' })],
    ['updateDevice', () => updateDevice(7, { name: 'Kitchen' })],
  ])('%s: sends nothing and dispatches nothing', async (_name, operation) => {
    const { dispatched } = await run(operation(), false);
    expect(dispatched).toEqual([]);
    expect(recording.server.requests).toEqual([]);
  });

  test('deviceListener: has no guard, it signs in and subscribes all the same', async () => {
    const { services, dispatched } = await run(
      deviceListener(7, { url: 'ws://db/c/7' }, 'tok'),
      false,
    );
    expect(services.liveState.signIns).toEqual([{ url: 'ws://db/c/7', token: 'tok' }]);
    expect(services.liveState.subscriberCount('ws://db/c/7')).toBe(1);
    expect(dispatched).toEqual([]);
  });
});

test.each<[string, string, string, string, Operation]>([
  ['getDevices', 'GET', '/api/devices', '', () => getDevices()],
  ['getDeviceSession', 'GET', '/api/devices/7/session', '', () => getDeviceSession(7)],
  [
    'setDeviceState',
    'POST',
    '/api/devices/7/set',
    '{"state":{"state":"1"}}',
    () => setDeviceState(7, { state: '1' }),
  ],
  [
    'updateDevice',
    'PUT',
    '/api/devices/7',
    '{"id":7,"device":{"name":"Kitchen"}}',
    () => updateDevice(7, { name: 'Kitchen' }),
  ],
])(
  '%s: sends %s %s with the lite headers and the API token',
  async (_n, method, path, body, op) => {
    await run(op());
    expect(recording.server.requests).toHaveLength(1);
    const [sent] = recording.server.requests;
    expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
      method,
      path,
      body,
    });
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-api-token': API_TOKEN,
    });
    expect(sent.headers['x-kettra-image-sizes']).toBeUndefined();
  },
);

test('getDevices: the list arrives normalised, in the service order', async () => {
  recording.server.replies.set('GET /api/devices', {
    status: 200,
    body: {
      devices: [
        { id: 8, name: 'Kitchen', device_type: 0 },
        { id: 9, device_type: 1 },
      ],
    },
  });
  const { dispatched } = await run(getDevices());
  expect(dispatched).toEqual([
    { type: REQUEST_DEVICES },
    {
      type: RECEIVE_DEVICES,
      entities: {
        devices: { 8: { id: 8, name: 'Kitchen', deviceType: 0 }, 9: { id: 9, deviceType: 1 } },
      },
      result: { devices: [8, 9] },
    },
  ]);
});

test('getDevices: a refusal becomes ERROR_DEVICES with the service message, and a log line', async () => {
  recording.server.replies.set('GET /api/devices', {
    status: 401,
    body: { message: 'Token expired' },
  });
  const { dispatched } = await run(getDevices());
  expect(dispatched).toEqual([
    { type: REQUEST_DEVICES },
    { type: ERROR_DEVICES, error: 'Token expired' },
  ]);
  expect(recording.logs).toContain('error: "Token expired"');
});

test('getDeviceSession: the session arrives with camelised keys, not normalised', async () => {
  recording.server.replies.set('GET /api/devices/7/session', {
    status: 200,
    body: {
      session_base_url: 'ws://localhost:4001',
      session_path: '/cookers/KT1.json',
      session_token: SESSION_TOKEN,
    },
  });
  const { dispatched } = await run(getDeviceSession(7));
  expect(dispatched).toEqual([
    { type: REQUEST_DEVICE_SESSION, id: 7 },
    {
      type: RECEIVE_DEVICE_SESSION,
      id: 7,
      response: {
        sessionBaseUrl: 'ws://localhost:4001',
        sessionPath: '/cookers/KT1.json',
        sessionToken: SESSION_TOKEN,
      },
    },
  ]);
});

test('getDeviceSession: a refusal becomes ERROR_DEVICE_SESSION with the id and the message', async () => {
  recording.server.replies.set('GET /api/devices/7/session', {
    status: 404,
    body: { message: 'No such device' },
  });
  const { dispatched } = await run(getDeviceSession(7));
  expect(dispatched[1]).toEqual({ type: ERROR_DEVICE_SESSION, id: 7, error: 'No such device' });
});

describe('an empty error text', () => {
  const silentFailure = (async () => ({ error: '' })) as CallAPI;

  test.each([
    ['getDevices', () => getDevices(), { type: ERROR_DEVICES, error: GET_DEVICES_FAILED }],
    [
      'getDeviceSession',
      () => getDeviceSession(3),
      { type: ERROR_DEVICE_SESSION, id: 3, error: GET_DEVICE_SESSION_FAILED },
    ],
  ])('%s: falls back to its own text', async (_name, operation, failure) => {
    const { dispatched } = await run(operation(), true, silentFailure);
    expect(dispatched[1]).toEqual(failure);
  });
});

test('setDeviceState: recording.logs the body and id; a success dispatches nothing', async () => {
  recording.server.replies.set('POST /api/devices/7/set', {
    status: 200,
    body: { state: { setpoint: 60 } },
  });
  const { dispatched, result } = await run(
    setDeviceState(7, { setpoint: 60.5, timer: '1700000000' }),
  );
  expect(dispatched).toEqual([]);
  expect(result).toEqual({ sent: true });
  expect(recording.logs).toEqual([
    'setting state: {"state":{"setpoint":60.5,"timer":"1700000000"}} for id: 7',
  ]);
});

test('setDeviceState and updateDevice: a failure dispatches nothing; the state change tells it to its caller', async () => {
  recording.server.replies.set('POST /api/devices/7/set', { status: 500, body: {} });
  recording.server.replies.set('PUT /api/devices/7', {
    status: 403,
    body: { message: 'Not your device' },
  });
  const set = await run(setDeviceState(7, { state: '0' }));
  const update = await run(updateDevice(7, { name: 'x' }));
  expect([...set.dispatched, ...update.dispatched]).toEqual([]);
  expect(recording.logs).toContain('error: "Something bad happened"');
  expect(recording.logs).toContain('error: "Not your device"');
  expect(set.result).toEqual({ sent: true, error: 'Something bad happened' });
});

test('updateDevice: the answered record arrives as RECEIVE_DEVICES with its one id', async () => {
  recording.server.replies.set('PUT /api/devices/7', {
    status: 200,
    body: { device: { id: 7, name: 'Kitchen', device_type: 0 } },
  });
  const { dispatched } = await run(updateDevice(7, { name: 'Kitchen' }));
  expect(dispatched).toEqual([
    {
      type: RECEIVE_DEVICES,
      entities: { devices: { 7: { id: 7, name: 'Kitchen', deviceType: 0 } } },
      result: { device: 7 },
    },
  ]);
});

test('log lines: never the API token, nor the session token', async () => {
  recording.server.replies.set('GET /api/devices/7/session', {
    status: 200,
    body: { session_token: SESSION_TOKEN },
  });
  await run(getDevices());
  await run(getDeviceSession(7));
  await run(setDeviceState(7, { state: '1' }));
  await run(updateDevice(7, { name: 'Kitchen' }));
  await run(deviceListener(7, { url: 'ws://db/c/7' }, SESSION_TOKEN));
  expect(recording.logs.length).toBeGreaterThan(0);
  expect(
    recording.logs.filter((line) => line.includes(API_TOKEN) || line.includes(SESSION_TOKEN)),
  ).toEqual([]);
});

test('live state: every value of the node becomes RECEIVE_DEVICE_STATE until listening stops', async () => {
  const services = fakePlatformServices();
  const dispatched: AppAction[] = [];
  const dispatch = ((action: AppAction | DeferredAction<unknown>) => {
    if (typeof action === 'function') return action(dispatch, () => stateWith(true), services);
    dispatched.push(action);
    return action;
  }) as AppDispatch;
  const location = { sessionBaseUrl: 'ws://localhost:4001', sessionPath: '/cookers/KT1.json' };
  const ref = dispatch(openLiveState(location));
  expect(ref.url).toBe('ws://localhost:4001/cookers/KT1');
  expect(services.liveState.subscriberCount(ref.url)).toBe(0);

  dispatch(deviceListener(7, ref, SESSION_TOKEN));
  services.liveState.deliver(ref.url, { state: 1, setpoint: 60 });
  services.liveState.deliver(ref.url, null);
  dispatch(stopListening(ref));
  services.liveState.deliver(ref.url, { state: 1, setpoint: 61 });

  expect(dispatched).toEqual([
    { type: RECEIVE_DEVICE_STATE, id: 7, state: { state: 1, setpoint: 60 } },
    { type: RECEIVE_DEVICE_STATE, id: 7, state: null },
  ]);
  expect(services.liveState.signIns).toEqual([{ url: ref.url, token: SESSION_TOKEN }]);
});
