// The plain action creators and the request-lifecycle builders, grouped by subsystem.
import type { FacebookLoginClient } from '../platform';
import * as T from './actionTypes';
import type {
  AlertPreferences,
  AppAction,
  AuthResponse,
  CookAlertKind,
  Credentials,
  EntityId,
  RecipePageResult,
  Route,
  UserChange,
} from './types';

type Fields = { readonly [field: string]: unknown };

/** An action record: `type` first, then the payload's fields; a payload field never replaces `type`. */
export function action<K extends string>(type: K): { type: K };
export function action<K extends string, P extends Fields & { type?: never }>(
  type: K,
  payload: P,
): { type: K } & P;
export function action(type: string, payload: Fields = {}): { type: string } {
  return Object.assign({ type }, payload, { type });
}

function toRoute(route: Route | string): Route {
  return typeof route === 'string' ? { key: route, title: route } : route;
}

function pushing<K extends typeof T.NAV_PUSH | typeof T.TAB_PUSH>(type: K, route: Route | string) {
  const next = toRoute(route);
  console.log('Pushing: ' + type + ' with route: ' + JSON.stringify(next));
  return action(type, { route: next });
}

function pageBuilders<B extends string>(types: T.RequestTypes<B>) {
  return {
    request: (pageNumber: number, invalidate: boolean) =>
      action(types.REQUEST, { pageNumber, invalidate }),
    success: (pageNumber: number, result: RecipePageResult) =>
      action(types.SUCCESS, { pageNumber, result }),
    failure: (pageNumber: number, error: string) => action(types.FAILURE, { pageNumber, error }),
  };
}

// Explore paging

export const exploreRecipes = pageBuilders(T.EXPLORE_RECIPES);

export function getExploreRecipes(pageNumber = 1, invalidate = false) {
  return action(T.GET_EXPLORE_RECIPES, { pageNumber, invalidate });
}

// Navigation

export const navigatePush = (route: Route | string) => pushing(T.NAV_PUSH, route);
export const navigatePop = () => action(T.NAV_POP);
export const navigateJumpToKey = (key: string) => action(T.NAV_JUMP_TO_KEY, { key });
export const navigateJumpToIndex = (index: number) => action(T.NAV_JUMP_TO_INDEX, { index });
export const navigateReset = () => action(T.NAV_RESET);
export const newModal = (route: Route) => action(T.MODAL_NEW, { route });
export const modalPush = (route: Route) => action(T.MODAL_PUSH, { route });
export const modalPop = () => action(T.MODAL_POP);

// Search paging

export const searchRecipes = pageBuilders(T.SEARCH_RECIPES);

export function getSearchRecipes(text: string, pageNumber = 1, invalidate = false) {
  return action(T.GET_SEARCH_RECIPES, { pageNumber, invalidate, text });
}

// Sign-in

export const requestAuthLogin = () => action(T.REQUEST_AUTH_LOGIN);
export const receiveAuthLogin = (response: AuthResponse) =>
  action(T.RECEIVE_AUTH_LOGIN, { response });
export const errorAuthLogin = (error: string) => action(T.ERROR_AUTH_LOGIN, { error });
export const clearAuthLoginError = () => action(T.CLEAR_AUTH_LOGIN_ERROR);

/**
 * The sign-out creator over one Facebook client, which the catalogue binds to the app's own: it
 * signs the phone out of Facebook at once, dispatched or not, then returns the record.
 */
export function createAuthLogout(facebookLogin: Pick<FacebookLoginClient, 'logOut'>) {
  return function authLogout() {
    try {
      facebookLogin.logOut();
    } catch (error) {
      // A Facebook client that fails must not keep the user signed in to the app.
      console.warn(
        'Facebook log-out failed: ' + (error instanceof Error ? error.message : String(error)),
      );
    }
    return action(T.AUTH_LOGOUT);
  };
}

export const setLoginMessage = (message: string, onCancel?: () => AppAction) =>
  action(T.SET_LOGIN_MESSAGE, { message, onCancel });
export const clearLoginMessage = () => action(T.CLEAR_LOGIN_MESSAGE);
/** A field never typed into (given as nothing) is left out of the request body. */
export function authWithEmailPassword(email?: string, password?: string) {
  const credentials: Credentials = {};
  if (email !== undefined) credentials.email = email;
  if (password !== undefined) credentials.password = password;
  return action(T.AUTH_LOGIN, { credentials, signup: false });
}
export const signupWithCredentials = (credentials: Credentials) =>
  action(T.AUTH_LOGIN, { credentials, signup: true });
export const authWithFacebookToken = (token: string) =>
  action(T.AUTH_LOGIN, { credentials: { facebook_auth_token: token } });
export const authFacebook = () => action(T.AUTH_FACEBOOK);
export const resetPasswordForEmail = (email: string) => action(T.RESET_PASSWORD, { email });
export const resetPasswordRequest = () => action(T.RESET_PASSWORD_REQUEST);
export const resetPasswordResponse = (response: unknown) =>
  action(T.RESET_PASSWORD_RESPONSE, { response });

// Tabs

export const tabPush = (route: Route | string) => pushing(T.TAB_PUSH, route);
export const tabPop = () => action(T.TAB_POP);
export const tabJumpToKey = (key: string) => action(T.TAB_JUMP_TO_KEY, { key });
export const tabJumpToIndex = (index: number) => action(T.TAB_JUMP_TO_INDEX, { index });
export const tabReset = (children: Route[], index: number) =>
  action(T.TAB_RESET, { index, children });
export const showDrawer = (open: boolean) => action(T.TAB_DRAWER, { open });

// User

export const userRead = {
  request: (userId: EntityId) => action(T.USER.READ.REQUEST, { userId }),
  success: (userId: EntityId) => action(T.USER.READ.SUCCESS, { userId }),
  failure: (userId: EntityId, error: string) => action(T.USER.READ.FAILURE, { userId, error }),
};

export const userUpdate = {
  request: (userId: EntityId, user?: UserChange) => action(T.USER.UPDATE.REQUEST, { userId, user }),
  success: (userId: EntityId) => action(T.USER.UPDATE.SUCCESS, { userId }),
  failure: (userId: EntityId, error: string) => action(T.USER.UPDATE.FAILURE, { userId, error }),
};

/** Without an id the signed-in user is meant. */
export const fetchUser = (userId?: EntityId) => action(T.FETCH_USER, { userId });
export const updateUser = (user: UserChange, callback?: () => void) =>
  action(T.UPDATE_USER, { user, callback });
export const setDefaultDevice = (deviceId: EntityId) => updateUser({ default_device: deviceId });

// Devices (the plain set-up and pairing creators; the deferred ones live with the device access)

export const pairKettraRequest = () => action(T.PAIR_KETTRA_REQUEST);
export const pairKettraError = (error: string) => action(T.PAIR_KETTRA_ERROR, { error });
export const pairKettraErrorClear = () => action(T.PAIR_KETTRA_ERROR_CLEAR);
export const connectKettraWifiStart = () => action(T.CONNECT_KETTRA_WIFI_START);
export const connectKettraWifiUpdate = (fields: { searching: boolean; connected: boolean }) =>
  action(T.CONNECT_KETTRA_WIFI_UPDATE, fields);
export const connectKettraWifiDone = () => action(T.CONNECT_KETTRA_WIFI_DONE);

// Cook alerts

export const setCookAlert = (kind: CookAlertKind, enabled: boolean) =>
  action(T.SET_COOK_ALERT, { kind, enabled });
/** The preferences kept on the phone, read back at start. */
export const receiveCookAlertPreferences = (preferences: AlertPreferences) =>
  action(T.RECEIVE_COOK_ALERT_PREFERENCES, { preferences });

// User-name check

export const checkUsername = (username: string) => action(T.CHECK_USERNAME, { username });
export const checkUsernameRequest = (username: string) =>
  action(T.CHECK_USERNAME_REQUEST, { username });
export const checkUsernameResponse = (fields: { available?: boolean; [field: string]: unknown }) =>
  action(T.CHECK_USERNAME_RESPONSE, fields);
/** The check could not be made (not: the name is taken). */
export const checkUsernameFailure = (username: string, error: string) =>
  action(T.CHECK_USERNAME_FAILURE, { username, error });

// Groups of the creator catalogue (the sign-in group gains `authLogout` where it is composed)

export const explorePagingActions = { exploreRecipes, getExploreRecipes };
export const navigationActions = {
  navigatePush,
  navigatePop,
  navigateJumpToKey,
  navigateJumpToIndex,
  navigateReset,
  newModal,
  modalPush,
  modalPop,
};
export const searchPagingActions = { searchRecipes, getSearchRecipes };
export const signInActions = {
  requestAuthLogin,
  receiveAuthLogin,
  errorAuthLogin,
  clearAuthLoginError,
  setLoginMessage,
  clearLoginMessage,
  authWithEmailPassword,
  signupWithCredentials,
  authWithFacebookToken,
  authFacebook,
  resetPasswordForEmail,
  resetPasswordRequest,
  resetPasswordResponse,
};
export const tabActions = { tabPush, tabPop, tabJumpToKey, tabJumpToIndex, tabReset, showDrawer };
export const userActions = { userRead, userUpdate, fetchUser, updateUser, setDefaultDevice };
export const deviceSetupActions = {
  pairKettraErrorClear,
  connectKettraWifiStart,
  connectKettraWifiUpdate,
  connectKettraWifiDone,
};
export const cookAlertActions = { setCookAlert, receiveCookAlertPreferences };
export const usernameCheckActions = {
  checkUsername,
  checkUsernameRequest,
  checkUsernameResponse,
  checkUsernameFailure,
};
