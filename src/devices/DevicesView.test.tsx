import { act, fireEvent, screen } from '@testing-library/react-native';

import { receiveEntities } from '../api';
import { receiveAuthLogin } from '../core';
import { settle } from '../testing';
import { DevicesView, LOGIN_MESSAGE } from './DevicesView';
import { LIVE_URL, renderDeviceScreen, withSession } from './testing/deviceScreen';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const kitchen = withSession();
const garage = withSession({ id: 8, name: 'Garage Kettra' });

test('devices: signed in, the list is fetched; the default device is live, the others by name', async () => {
  const { service, deliver } = await renderDeviceScreen(<DevicesView />, {
    devices: [kitchen, garage],
  });
  expect(service.requests.map((r) => r.path)).toContain('devices');
  await deliver({ state: 1, temp: 56, setpoint: 56 });
  expect(screen.getByTestId('setpoint')).toHaveTextContent('56°C');
  expect(screen.getByRole('button', { name: 'Make Garage Kettra the default' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Make Kitchen Kettra the default' })).toBeNull();
  expect(log).toHaveBeenCalledWith('Mounting with DL: [7,8]');
  expect(log).toHaveBeenCalledWith('Rendering row with data: {"id":8,"active":false}');
});

test('devices: without a default device no card is active', async () => {
  await renderDeviceScreen(<DevicesView />, { devices: [kitchen, garage], defaultDevice: null });
  expect(screen.getByRole('button', { name: 'Make Kitchen Kettra the default' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Make Garage Kettra the default' })).toBeTruthy();
});

test('devices: a new default device in the user record moves the live card', async () => {
  const { store, services } = await renderDeviceScreen(<DevicesView />, {
    devices: [kitchen, garage],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Make Garage Kettra the default' }));
  await act(settle);
  expect(screen.getByRole('button', { name: 'Make Kitchen Kettra the default' })).toBeTruthy();
  expect(store.getState().data.users[42].defaultDevice).toBe(8);
  // The old card stops listening; the new one fetches its own session and listens.
  expect(services.liveState.subscriberCount('ws://db.test/cookers/KT7')).toBe(0);
  expect(services.liveState.subscriberCount('ws://db.test/cookers/KT8')).toBe(1);
});

test('devices: signed out, it asks to log in, and fetches the list once the sign-in arrives', async () => {
  const { actions, service, store } = await renderDeviceScreen(<DevicesView />, {
    signedIn: false,
  });
  expect(actions.map((a) => a.type)).toEqual(['SET_LOGIN_MESSAGE', 'MODAL_NEW']);
  expect(actions[0]).toMatchObject({ message: LOGIN_MESSAGE });
  expect(actions[1]).toMatchObject({ route: { key: 'login', title: 'Log In' } });
  expect(service.requests).toEqual([]);

  await act(async () => {
    store.dispatch(receiveAuthLogin({ userId: 42, apiToken: 'tok-42-secret' }));
    store.dispatch(receiveEntities({ users: { 42: { id: 42, defaultDevice: 7 } } }));
    await settle();
  });
  expect(service.requests.map((r) => r.path)).toContain('devices');
});

describe('devices: one phone, one user after another', () => {
  const benCooker = { id: 8, name: 'Ben Kettra', device_type: 0 };

  test('a sign-out empties the list and ends the live state; the next user sees only their own cookers', async () => {
    const { store, service, services, creators, deliver } = await renderDeviceScreen(
      <DevicesView />,
      { devices: [kitchen] },
    );
    await deliver({ state: 1, temp: 56, setpoint: 56 });
    expect(screen.getByText('Kitchen Kettra')).toBeTruthy();
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);

    await act(async () => {
      store.dispatch(creators.authLogout());
      await settle();
    });
    expect(store.getState().devices).toMatchObject({ deviceList: [], devices: {} });
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(0);
    expect(screen.queryByText('Kitchen Kettra')).toBeNull();
    expect(screen.getByText(LOGIN_MESSAGE)).toBeTruthy();

    service.answers.set('GET devices', { status: 200, body: { devices: [benCooker] } });
    await act(async () => {
      store.dispatch(receiveAuthLogin({ userId: 43, apiToken: 'tok-43-secret' }));
      store.dispatch(receiveEntities({ users: { 43: { id: 43, defaultDevice: null } } }));
      await settle();
    });
    expect(store.getState().devices.deviceList).toEqual([8]);
    expect(screen.getByRole('button', { name: 'Make Ben Kettra the default' })).toBeTruthy();
    expect(screen.queryByText('Kitchen Kettra')).toBeNull();
  });

  test('a device list that answers after the sign-out is not kept', async () => {
    const { store, service, creators } = await renderDeviceScreen(<DevicesView />);
    service.hold = true;
    await act(async () => {
      store.dispatch(receiveAuthLogin({ userId: 42, apiToken: 'tok-42-again' }));
      await settle();
    });
    service.answers.set('GET devices', { status: 200, body: { devices: [benCooker] } });
    await act(async () => {
      store.dispatch(creators.authLogout());
      service.release();
      await settle();
    });
    expect(store.getState().devices.deviceList).toEqual([]);
    expect(store.getState().devices.devices).toEqual({});
  });

  test('an expired session while the list is open: the login opens with the reason, a prompt stays', async () => {
    const { store, service, actions, creators } = await renderDeviceScreen(<DevicesView />, {
      devices: [kitchen],
    });
    service.answers.set('GET devices', { status: 401, body: { message: 'Expired' } });
    await act(async () => {
      void store.dispatch(creators.getDevices());
      await settle();
    });
    const { authentication, navigation } = store.getState();
    expect(authentication.isLoggedIn).toBe(false);
    expect(authentication.message).toBe('Your session has expired. Please log in again.');
    expect(navigation.modal.routes).toEqual([{ key: 'login', title: 'Log In' }]);
    expect(screen.queryByText('Kitchen Kettra')).toBeNull();
    expect(screen.getByText(LOGIN_MESSAGE)).toBeTruthy();

    actions.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(actions.map((a) => a.type)).toEqual(['SET_LOGIN_MESSAGE', 'MODAL_NEW']);
  });
});
