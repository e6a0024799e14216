/*
 * Renders PairingView against a store and a fake service, then checks both the requests sent and
 * the state left behind. Answers are set by path before the press that needs them, and the view's
 * effects and request guard are exercised through the fields and the button, as a user would. One
 * service object serves all the tests, so its requests, answers and hold flag are reset before
 * each. The press helper lets the work started by a press settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { receiveEntities } from '../api';
import {
  NAV_POP,
  navigatePop,
  newModal,
  pairKettraError,
  RECEIVE_DEVICES,
  SET_LOGIN_MESSAGE,
  UPDATE_USER,
} from '../core';
import { fakeRecipeService, renderWithStore, settle, signIn, type TestStore } from '../testing';
import { PairingView } from './PairingView';

const service = fakeRecipeService();

const PAIRED = { device: { id: 7, name: 'Kettra 4F2A', device_type: 0, serial: '4F2A' } };

beforeEach(() => {
  // Emptied in place, so the service goes on recording into the same array; leftovers would upset
  // the request counts below.
  service.requests.length = 0;
  service.answers.clear();
  service.hold = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the view for signed-in user 3 with the pairing modal on the stack. The user's name has to
 * be in the store before the first render, because the view computes its default device name once,
 * in its state initialiser.
 */
async function renderPairing(firstName?: string) {
  return renderWithStore(<PairingView />, {
    http: service,
    setup: (harness) => {
      signIn(harness, 3, null);
      if (firstName !== undefined) {
        harness.store.dispatch(receiveEntities({ users: { 3: { id: 3, firstName } } }));
      }
      harness.store.dispatch(newModal({ key: 'pairKettra', title: 'Pair Kettra' }));
    },
  });
}

const codeField = () => screen.getByLabelText('Pairing code');
const nameField = () => screen.getByLabelText('Name');
const pairButton = () => screen.getByRole('button', { name: 'Pair' });
/**
 * The path is compared whole, so 'devices/' (pairing) does not also count 'devices/7' (naming).
 */
const sent = (method: string, path: string) =>
  service.requests.filter((r) => r.init.method === method && r.path === path);

/**
 * Settling happens inside act, so state updates that follow an answered request are applied before
 * the next assertion.
 */
async function press(action: () => void) {
  await act(async () => {
    action();
    await settle();
  });
}

test.each([
  ['a user with a first name', 'Ann', "Ann's Kettra"],
  ['a user without a first name', undefined, 'My Kettra'],
])('pairing: %s gets its default name, fixed at opening', async (_name, firstName, name) => {
  const { store } = await renderPairing(firstName);
  expect(nameField().props.value).toBe(name);
  act(() => {
    // The name arrives after opening. The field keeps its initial value, so a late update cannot
    // overwrite what the user may be typing.
    store.dispatch(receiveEntities({ users: { 3: { id: 3, firstName: 'Bea' } } }));
  });
  expect(nameField().props.value).toBe(name);
  expect(codeField().props.autoFocus).toBe(true);
});

test('pairing: Pair sends the typed code, closes the modal, then names the cooker and makes it the default', async () => {
  service.answers.set('devices/', { status: 200, body: PAIRED });
  // The id 7 in the first answer decides the path of the second request. Its answer carries the
  // name Kitchen, which is the name expected in the store at the end.
  service.answers.set('devices/7', {
    status: 200,
    body: { device: { ...PAIRED.device, name: 'Kitchen' } },
  });
  const { store, typesSeen, services } = await renderPairing('Ann');
  fireEvent.changeText(codeField(), '482913');
  fireEvent.changeText(nameField(), 'Kitchen');
  const topKeys = () => store.getState().navigation.top.routes.map((r) => r.key);
  expect(topKeys()).toContain('modal');
  await press(() => fireEvent.press(pairButton()));

  // The code travels as a JSON string, not a number, so a code such as 000000 would keep its
  // zeros.
  expect(sent('POST', 'devices/').map((r) => r.init.body)).toEqual(['{"code":"482913"}']);
  expect(sent('PUT', 'devices/7').map((r) => r.init.body)).toEqual([
    '{"id":7,"device":{"name":"Kitchen"}}',
  ]);
  const types = typesSeen();
  // Positions of first occurrence are compared: the device is received, then the modal closes,
  // then the user is updated.
  expect(types.indexOf(NAV_POP)).toBeGreaterThan(types.indexOf(RECEIVE_DEVICES));
  expect(types.indexOf(UPDATE_USER)).toBeGreaterThan(types.indexOf(NAV_POP));
  expect(topKeys()).not.toContain('modal');
  const state = store.getState();
  expect(state.devices.deviceList).toEqual([7]);
  expect(state.devices.devices[7].name).toBe('Kitchen');
  expect(services.alert.shown).toEqual([]);
});

test('pairing: while a request runs neither the button nor the submit keys send again; two Enter presses pair once and show no alert', async () => {
  service.answers.set('devices/', { status: 200, body: PAIRED });
  service.answers.set('devices/7', { status: 200, body: PAIRED });
  // Held answers keep the first request open while the further presses are tried.
  service.hold = true;
  const { store, services } = await renderPairing();
  fireEvent.changeText(codeField(), '111111');
  await press(() => fireEvent(codeField(), 'submitEditing'));
  // The guard is a ref set synchronously in the first press, so this one returns early whether or
  // not the busy state has been rendered.
  await press(() => fireEvent(codeField(), 'submitEditing'));
  expect(screen.getByTestId('continue-busy')).toBeTruthy();
  await press(() => fireEvent.press(pairButton()));
  await press(() => fireEvent(nameField(), 'submitEditing'));
  // Four attempts, two Enters in the code field, one button press and one submit from the name
  // field, give one POST.
  expect(sent('POST', 'devices/')).toHaveLength(1);

  // Holding ends before the release, so that the naming request that follows the pairing answer is
  // not held in its turn.
  service.hold = false;
  await press(() => service.releaseAll());
  expect(store.getState().devices.deviceList).toEqual([7]);
  expect(sent('POST', 'devices/')).toHaveLength(1);
  expect(services.alert.shown).toEqual([]);
  expect(store.getState().devices.pairError).toBeUndefined();
});

test('pairing: an error left from an attempt of an earlier screen opens no alert here, and is cleared', async () => {
  const { store, services } = await renderWithStore(<PairingView />, {
    http: service,
    setup: (harness) => {
      signIn(harness, 3, null);
      // Dispatched before the view mounts: its effect finds an error while no attempt has been
      // made here, and clears it instead of showing it.
      harness.store.dispatch(pairKettraError('No Kettra shows that pairing code'));
      harness.store.dispatch(newModal({ key: 'pairKettra', title: 'Pair Kettra' }));
    },
  });
  expect(services.alert.shown).toEqual([]);
  expect(store.getState().devices.pairError).toBeUndefined();
});

test('pairing: a refusal opens one "Pairing failed!" alert with the service message; OK clears it for a clean retry', async () => {
  service.answers.set('devices/', {
    status: 429,
    body: { message: 'Too many wrong pairing codes: try again in 10 minutes' },
  });
  const { store, services } = await renderPairing();
  const alerts = services.alert.shown;
  fireEvent.changeText(codeField(), '000000');
  await press(() => fireEvent.press(pairButton()));

  expect(alerts).toHaveLength(1);
  const [{ title, message, buttons = [] }] = alerts;
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Pairing failed!',
    'Too many wrong pairing codes: try again in 10 minutes',
    ['OK'],
  ]);
  // The typed code and name stay, the button is active again.
  expect(codeField().props.value).toBe('000000');
  expect(screen.queryByTestId('continue-busy')).toBeNull();

  // A further error while the alert is open opens no second one.
  act(() => {
    // The error text changes and the effect runs again, but it returns early because the first
    // alert still counts as visible.
    store.dispatch(pairKettraError('No Kettra shows that pairing code'));
  });
  expect(alerts).toHaveLength(1);

  // OK marks the alert as gone and clears the error; the cleared value is undefined, which opens
  // nothing.
  act(() => buttons[0].onPress?.());
  expect(store.getState().devices.pairError).toBeUndefined();
  expect(alerts).toHaveLength(1);

  service.answers.set('devices/', {
    status: 404,
    body: { message: 'No Kettra shows that pairing code' },
  });
  // The retry gets through because the request guard was lifted when the first request finished,
  // although that one was refused.
  await press(() => fireEvent.press(pairButton()));
  expect(alerts).toHaveLength(2);
  expect(alerts[1].message).toBe('No Kettra shows that pairing code');
});

test('pairing: signed out, the login takes its place with its message, and Pair sends nothing', async () => {
  const harness: TestStore = await renderWithStore(<PairingView />, {
    http: service,
    setup: ({ store }) => {
      store.dispatch(newModal({ key: 'pairKettra', title: 'Pair Kettra' }));
    },
  });
  const { store, actions } = harness;
  const message = actions.find((a) => a.type === SET_LOGIN_MESSAGE);
  expect(message).toMatchObject({ message: 'Please log in to pair Kettra' });
  // Cancelling the login yields the same action as navigatePop. The 'in' test narrows the action's
  // type before onCancel is read.
  expect(message && 'onCancel' in message && message.onCancel?.()).toEqual(navigatePop());
  // The login is the single route left in the modal, so it has replaced the pairing view and not
  // been stacked on it.
  expect(store.getState().navigation.modal.routes).toEqual([{ key: 'login', title: 'Log In' }]);
  expect(nameField().props.value).toBe('My Kettra');
  expect(codeField().props.autoFocus).toBe(false);

  // The view's own pair handler does not look at the login state, so this press does dispatch
  // pairKettra; what is checked is that no request results.
  await press(() => fireEvent.press(pairButton()));
  expect(service.requests.filter((r) => r.path === 'devices/')).toEqual([]);
});
