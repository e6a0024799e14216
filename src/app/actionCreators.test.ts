/*
 * Checks the merged creator catalogue against the groups it is built from. One catalogue, made at
 * module load around a fake Facebook client, serves every test here, so the client's sign-out
 * count is shared and only the last test may add to it.
 */
import { fakeFacebookLogin } from '../testing';
import { catalogueGroups, createActionCreators } from './actionCreators';

const facebookLogin = fakeFacebookLogin();
const ActionCreators = createActionCreators({ facebookLogin });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('ActionCreators: the catalogue holds every group, builders included', () => {
  expect(ActionCreators.exploreRecipes.success(1, { recipes: [1] }).type).toBe(
    'EXPLORE_RECIPES_SUCCESS',
  );
  expect(ActionCreators.receiveEntities({}).type).toBe('RECEIVE_ENTITIES');
  expect(ActionCreators.checkUsername('ann')).toEqual({ type: 'CHECK_USERNAME', username: 'ann' });
  expect(ActionCreators.connectKettraWifiUpdate({ searching: true, connected: false })).toEqual({
    type: 'CONNECT_KETTRA_WIFI_UPDATE',
    searching: true,
    connected: false,
  });
});

test('ActionCreators: no two groups of the catalogue hold the same name', () => {
  const names = Object.values(catalogueGroups({ facebookLogin })).flatMap((group) =>
    Object.keys(group),
  );
  // Merging lets a later group replace an equal name silently, so a clash shows up as a set
  // smaller than the list: a, b, a would give 2 against 3.
  expect(new Set(names).size).toBe(names.length);
  expect(Object.keys(ActionCreators)).toEqual(names);
});

test('ActionCreators: the sign-out reaches the Facebook client of the store it was made for', () => {
  expect(ActionCreators.authLogout()).toEqual({ type: 'AUTH_LOGOUT' });
  expect(facebookLogin.logOutCalls).toBe(1);
});
