import { deepFreeze } from '../../testing';
import { authLoggedOut } from '../accounts/actions';
import { action } from '../action';
import type { Device, EntityTables } from '../entities';
import {
  connectKettraWifiUpdate,
  ERROR_DEVICE_SESSION,
  pairKettraErrorClear,
  RECEIVE_DEVICE_SESSION,
  RECEIVE_DEVICE_STATE,
  RECEIVE_DEVICES,
  REQUEST_DEVICE_SESSION,
  type DevicesResult,
} from './actions';
import { devices, initialDevicesState, type DevicesState } from './devices';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const cooker = (id: number, fields: Partial<Device> = {}): Device => ({
  id,
  name: `Kettra ${id}`,
  deviceType: 0,
  ...fields,
});

const slice = (fields: Partial<DevicesState> = {}): DevicesState =>
  deepFreeze({ ...initialDevicesState, ...fields });

const receive = (entities: EntityTables | undefined, result?: DevicesResult) =>
  action(RECEIVE_DEVICES, { entities, result });

test('devices: only devices of type 0 are listed and stored', () => {
  const next = devices(
    slice({ isLoading: true, isPairing: true }),
    receive(
      { devices: { 8: cooker(8), 9: cooker(9, { deviceType: 1 }) } },
      { devices: [8, 9, 10] },
    ),
  );
  expect(next.deviceList).toEqual([8]);
  expect(Object.keys(next.devices)).toEqual(['8']);
  expect(next).toMatchObject({ isLoading: false, isPairing: false });
});

test('devices: a list that names a cooker twice lists it once, in its first place', () => {
  const next = devices(
    slice(),
    receive(
      { devices: { 8: cooker(8), 9: cooker(9, { name: 'Garage' }) } },
      { devices: [8, 9, 8] },
    ),
  );
  expect(next.deviceList).toEqual([8, 9]);
});

test('devices: an id already listed keeps its place and its live state', () => {
  const before = slice({
    deviceList: [3, 8],
    devices: { 3: cooker(3), 8: cooker(8, { state: { temp: 55 }, isLoading: false }) },
  });
  const next = devices(
    before,
    receive({ devices: { 8: cooker(8, { name: 'Kitchen' }) } }, { device: 8 }),
  );
  expect(next.deviceList).toEqual([3, 8]);
  expect(next.devices[8]).toMatchObject({ name: 'Kitchen', state: { temp: 55 }, isLoading: false });
  expect(next.deviceList).not.toBe(before.deviceList);
  expect(next.devices).not.toBe(before.devices);
});

test.each([
  ['no result', receive(undefined)],
  ['only unknown kinds', receive({ devices: { 9: cooker(9, { deviceType: 2 }) } }, { device: 9 })],
])('devices: %s changes only the flags', (_name, incoming) => {
  const before = slice({ isLoading: true, deviceList: [1], devices: { 1: cooker(1) } });
  const next = devices(before, incoming);
  expect(next).toEqual({ ...before, isLoading: false });
  expect(next.deviceList).toBe(before.deviceList);
});

test('devices: a live state for a held device ends its loading', () => {
  const before = slice({ devices: { 8: cooker(8, { isLoading: true }) } });
  const next = devices(
    before,
    action(RECEIVE_DEVICE_STATE, { id: 8, state: { state: 1, temp: 60 } }),
  );
  expect(next.devices[8]).toMatchObject({ isLoading: false, state: { state: 1, temp: 60 } });
});

test('devices: a live state for an unknown id changes nothing but is still logged', () => {
  const before = slice();
  const incoming = action(RECEIVE_DEVICE_STATE, { id: 5, state: { state: 0 } });
  expect(devices(before, incoming)).toBe(before);
  expect(log).toHaveBeenCalledWith('got new state: ' + JSON.stringify(incoming));
});

test('devices: a session is copied over the held record, and ignored for unknown ids', () => {
  const before = slice({ devices: { 8: cooker(8) } });
  const session = { sessionBaseUrl: 'https://rt.example', sessionPath: '/d/8', sessionToken: 't' };
  expect(
    devices(before, action(RECEIVE_DEVICE_SESSION, { id: 8, response: session })).devices[8],
  ).toMatchObject({ name: 'Kettra 8', ...session });
  expect(devices(before, action(RECEIVE_DEVICE_SESSION, { id: 2, response: session }))).toBe(
    before,
  );
});

test('devices: a failed session ends the wait and is kept until the next request', () => {
  const waiting = deepFreeze(slice({ devices: { 8: cooker(8, { isLoading: true }) } }));
  const failed = devices(waiting, action(ERROR_DEVICE_SESSION, { id: 8, error: 'No such device' }));
  expect(failed.devices[8]).toMatchObject({ isLoading: false, sessionError: 'No such device' });
  const asked = devices(deepFreeze(failed), action(REQUEST_DEVICE_SESSION, { id: 8 }));
  expect(asked.devices[8].isLoading).toBe(true);
  expect('sessionError' in asked.devices[8]).toBe(false);
  expect(devices(waiting, action(ERROR_DEVICE_SESSION, { id: 2, error: 'x' }))).toBe(waiting);
});

test('devices: the pairing error clears, and clearing again changes nothing', () => {
  const cleared = devices(slice({ pairError: 'Wrong code' }), pairKettraErrorClear());
  expect('pairError' in cleared).toBe(false);
  expect(devices(deepFreeze(cleared), pairKettraErrorClear())).toBe(cleared);
});

test('devices: the Wi-Fi search flags follow their update', () => {
  expect(
    devices(slice(), connectKettraWifiUpdate({ searching: true, connected: true })),
  ).toMatchObject({
    wifiSearching: true,
    wifiConnected: true,
  });
});

test('devices: a sign-out forgets the cookers, their sessions and the pairing under way, not the set-up flags', () => {
  const held = slice({
    isLoading: true,
    isPairing: true,
    wifiSearching: true,
    wifiConnected: true,
    deviceList: [7],
    devices: { 7: cooker(7, { sessionToken: 'session-7', state: { state: 1 } }) },
    error: 'Get devices failed.',
    pairError: 'Wrong code',
  });
  expect(devices(held, authLoggedOut())).toEqual({
    isLoading: false,
    isPairing: false,
    wifiSearching: true,
    wifiConnected: true,
    deviceList: [],
    devices: {},
    pairError: 'Wrong code',
  });
});
