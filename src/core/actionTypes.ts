// The action type texts that reducers and workers match on.

export type RequestTypes<B extends string> = {
  readonly REQUEST: `${B}_REQUEST`;
  readonly SUCCESS: `${B}_SUCCESS`;
  readonly FAILURE: `${B}_FAILURE`;
};

export type CrudRequestTypes<B extends string> = {
  readonly CREATE: RequestTypes<`${B}_CREATE`>;
  readonly READ: RequestTypes<`${B}_READ`>;
  readonly UPDATE: RequestTypes<`${B}_UPDATE`>;
  readonly DELETE: RequestTypes<`${B}_DELETE`>;
};

export function createRequestTypes<B extends string>(base: B): RequestTypes<B> {
  return Object.freeze({
    REQUEST: `${base}_REQUEST`,
    SUCCESS: `${base}_SUCCESS`,
    FAILURE: `${base}_FAILURE`,
  } as const);
}

export function createCrudRequestTypes<B extends string>(base: B): CrudRequestTypes<B> {
  return Object.freeze({
    CREATE: createRequestTypes(`${base}_CREATE`),
    READ: createRequestTypes(`${base}_READ`),
    UPDATE: createRequestTypes(`${base}_UPDATE`),
    DELETE: createRequestTypes(`${base}_DELETE`),
  } as const);
}

export const USER = createCrudRequestTypes('USER');
export const EXPLORE_RECIPES = createRequestTypes('EXPLORE_RECIPES');
export const SEARCH_RECIPES = createRequestTypes('SEARCH_RECIPES');

// Navigation and tabs
export const NAV_PUSH = 'NAV_PUSH';
export const NAV_POP = 'NAV_POP';
export const NAV_JUMP_TO_KEY = 'NAV_JUMP_TO_KEY';
export const NAV_JUMP_TO_INDEX = 'NAV_JUMP_TO_INDEX';
export const NAV_RESET = 'NAV_RESET';
export const MODAL_NEW = 'MODAL_NEW';
export const MODAL_PUSH = 'MODAL_PUSH';
export const MODAL_POP = 'MODAL_POP';
export const TAB_PUSH = 'TAB_PUSH';
export const TAB_POP = 'TAB_POP';
export const TAB_JUMP_TO_KEY = 'TAB_JUMP_TO_KEY';
export const TAB_JUMP_TO_INDEX = 'TAB_JUMP_TO_INDEX';
export const TAB_RESET = 'TAB_RESET';
export const TAB_DRAWER = 'TAB_DRAWER';

// Sign-in, account and user name
export const REQUEST_AUTH_LOGIN = 'REQUEST_AUTH_LOGIN';
export const RECEIVE_AUTH_LOGIN = 'RECEIVE_AUTH_LOGIN';
export const ERROR_AUTH_LOGIN = 'ERROR_AUTH_LOGIN';
export const CLEAR_AUTH_LOGIN_ERROR = 'CLEAR_AUTH_LOGIN_ERROR';
export const AUTH_LOGOUT = 'AUTH_LOGOUT';
export const SET_LOGIN_MESSAGE = 'SET_LOGIN_MESSAGE';
export const CLEAR_LOGIN_MESSAGE = 'CLEAR_LOGIN_MESSAGE';
export const AUTH_LOGIN = 'AUTH_LOGIN';
export const AUTH_FACEBOOK = 'AUTH_FACEBOOK';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const RESET_PASSWORD_REQUEST = 'RESET_PASSWORD_REQUEST';
export const RESET_PASSWORD_RESPONSE = 'RESET_PASSWORD_RESPONSE';
export const FETCH_USER = 'FETCH_USER';
export const UPDATE_USER = 'UPDATE_USER';
export const CHECK_USERNAME = 'CHECK_USERNAME';
export const CHECK_USERNAME_REQUEST = 'CHECK_USERNAME_REQUEST';
export const CHECK_USERNAME_RESPONSE = 'CHECK_USERNAME_RESPONSE';
export const CHECK_USERNAME_FAILURE = 'CHECK_USERNAME_FAILURE';

// Recipes and entities
export const GET_EXPLORE_RECIPES = 'GET_EXPLORE_RECIPES';
// The search request travels under the text of its receiving action; everything matches the constant.
export const GET_SEARCH_RECIPES = 'RECEIVE_SEARCH_RECIPES';
export const RECEIVE_ENTITIES = 'RECEIVE_ENTITIES';
export const REQUEST_POST_TO_RECIPE = 'REQUEST_POST_TO_RECIPE';
export const ERROR_POST_TO_RECIPE = 'ERROR_POST_TO_RECIPE';

// Cookers, pairing and Wi-Fi set-up
export const REQUEST_DEVICES = 'REQUEST_DEVICES';
export const RECEIVE_DEVICES = 'RECEIVE_DEVICES';
export const ERROR_DEVICES = 'ERROR_DEVICES';
export const REQUEST_DEVICE_SESSION = 'REQUEST_DEVICE_SESSION';
export const RECEIVE_DEVICE_SESSION = 'RECEIVE_DEVICE_SESSION';
export const ERROR_DEVICE_SESSION = 'ERROR_DEVICE_SESSION';
export const RECEIVE_DEVICE_STATE = 'RECEIVE_DEVICE_STATE';
export const PAIR_KETTRA_REQUEST = 'PAIR_KETTRA_REQUEST';
export const PAIR_KETTRA_ERROR = 'PAIR_KETTRA_ERROR';
export const PAIR_KETTRA_ERROR_CLEAR = 'PAIR_KETTRA_ERROR_CLEAR';
export const CONNECT_KETTRA_WIFI_START = 'CONNECT_KETTRA_WIFI_START';
export const CONNECT_KETTRA_WIFI_UPDATE = 'CONNECT_KETTRA_WIFI_UPDATE';
export const CONNECT_KETTRA_WIFI_DONE = 'CONNECT_KETTRA_WIFI_DONE';

// Cook alerts
export const SET_COOK_ALERT = 'SET_COOK_ALERT';
export const RECEIVE_COOK_ALERT_PREFERENCES = 'RECEIVE_COOK_ALERT_PREFERENCES';
