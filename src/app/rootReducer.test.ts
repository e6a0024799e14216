/*
 * Runs the assembled root reducer on real action records, without a store or middleware. Each test
 * starts from a fresh initial tree and threads the state through by hand. Besides the values, the
 * tests check references: a slice that an action does not change must stay the same object, since
 * selectors and views compare by reference to decide whether to redraw.
 */
import { receiveEntities } from '../api';
import {
  checkUsernameFailure,
  checkUsernameRequest,
  checkUsernameResponse,
  receiveCookAlertPreferences,
  setCookAlert,
  showDrawer,
  type RootState,
} from '../core';
import { rootReducer } from './rootReducer';

const initial = (): RootState => rootReducer(undefined, { type: 'REGISTERED_PUSH_NOTIFICATIONS' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("rootReducer: the five slices, then the features' own, in order; tabs of four", () => {
  const state = initial();
  // Comparing the key lists as arrays makes the order count, not just the presence of each slice.
  expect(Object.keys(state)).toEqual([
    'navigation',
    'authentication',
    'tabs',
    'data',
    'devices',
    'alerts',
    'cookLog',
    'cookPlans',
    'savedRecipes',
  ]);
  expect(Object.keys(state.tabs)).toEqual(['explore', 'search', 'drawer', 'signup']);
  expect(state.tabs.explore.lastPage).toBe(0);
  expect(state.tabs.search.lastPage).toBe(1);
});

test('rootReducer: an action no slice has a rule for returns the same tree', () => {
  const state = initial();
  // `toBe` is stricter than equal content: a rebuilt but equal tree would fail here.
  expect(rootReducer(state, { type: 'REGISTERED_PUSH_NOTIFICATIONS' })).toBe(state);
});

test('rootReducer: a change shares every untouched slice', () => {
  const state = initial();
  const next = rootReducer(state, receiveEntities({ users: { 1: { id: 1 } } }));
  expect(next.data.users).toEqual({ 1: { id: 1 } });
  // Only `data` was replaced; its neighbours must be the very same objects as before.
  expect(next.tabs).toBe(state.tabs);
  expect(next.devices).toBe(state.devices);
});

test('drawer: open, then closed, ends closed', () => {
  let state = initial();
  state = rootReducer(state, showDrawer(true));
  expect(state.tabs.drawer.open).toBe(true);
  state = rootReducer(state, showDrawer(false));
  // The whole slice is compared, so a field left over from opening would fail the test.
  expect(state.tabs.drawer).toEqual({ open: false });
});

test('signup: a check request resets the slice, its answer settles it', () => {
  let state = initial();
  state = rootReducer(state, checkUsernameRequest('ann'));
  // The request already stores the name under check, which later answers are matched against, and
  // it holds validity at false until one arrives.
  expect(state.tabs.signup).toEqual({
    checkUsername: 'ann',
    checkingUsername: true,
    usernameIsValid: false,
    usernameCheckFailed: false,
  });
  state = rootReducer(state, checkUsernameResponse({ available: true, username: 'ann' }));
  expect(state.tabs.signup).toEqual({
    checkUsername: 'ann',
    checkingUsername: false,
    usernameIsValid: true,
    usernameCheckFailed: false,
  });
});

test('signup: a failed check stops checking, is not valid, and the next check clears it', () => {
  let state = rootReducer(initial(), checkUsernameRequest('ann'));
  state = rootReducer(state, checkUsernameFailure('ann', 'Something bad happened'));
  expect(state.tabs.signup).toEqual({
    checkUsername: 'ann',
    checkingUsername: false,
    usernameIsValid: false,
    usernameCheckFailed: true,
  });
  // This starts from the failed state, so it shows that the failure flag is cleared by the request
  // itself, before any answer.
  state = rootReducer(state, checkUsernameRequest('anna'));
  expect(state.tabs.signup.usernameCheckFailed).toBe(false);
  expect(state.tabs.signup.checkingUsername).toBe(true);
});

test('signup: the failure of a name no longer under check changes nothing', () => {
  const checking = rootReducer(initial(), checkUsernameRequest('anna'));
  // The user typed on from ann to anna while the first check was running. The late failure names
  // ann, the slice holds anna, so the slice stays the same object and anna is still being checked.
  expect(rootReducer(checking, checkUsernameFailure('ann', 'offline')).tabs.signup).toBe(
    checking.tabs.signup,
  );
});

test('alerts: all on at first; a switch changes its own alert, read-back preferences go over the rest', () => {
  let state = initial();
  expect(state.alerts).toEqual({
    waterReady: true,
    tenMinutesLeft: true,
    done: true,
    drifting: true,
    coreReady: true,
    safeToServe: true,
  });
  state = rootReducer(state, setCookAlert('done', false));
  expect(state.alerts).toEqual({
    waterReady: true,
    tenMinutesLeft: true,
    done: false,
    drifting: true,
    coreReady: true,
    safeToServe: true,
  });
  // Setting a switch to the value it already has returns the same slice, so nothing that reads it
  // has cause to redraw.
  expect(rootReducer(state, setCookAlert('done', false)).alerts).toBe(state.alerts);
  // The preferences are built from the current slice, where `done` is already off, so afterwards
  // both `done` and `drifting` are off and the other alerts stay on.
  state = rootReducer(state, receiveCookAlertPreferences({ ...state.alerts, drifting: false }));
  expect(state.alerts).toEqual({
    waterReady: true,
    tenMinutesLeft: true,
    done: false,
    drifting: false,
    coreReady: true,
    safeToServe: true,
  });
});
