// Accounts: the sign-in, sign-out, password-reset, user, push and user-name check vocabulary, and
// the catalogue's groups.
import type { FacebookLoginClient } from '../../platform';
import { action, createCrudRequestTypes } from '../action';
import type { EntityId } from '../entities';
import type { NavigationAction } from '../state';

export const USER = createCrudRequestTypes('USER');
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
export const REGISTERED_PUSH_NOTIFICATIONS = 'REGISTERED_PUSH_NOTIFICATIONS';
export const RECEIVED_PUSH_NOTIFICATION = 'RECEIVED_PUSH_NOTIFICATION';

/** The service's sign-in answer, keys camelised; merged whole into the authentication slice. */
export type AuthResponse = {
  userId?: EntityId;
  apiToken?: string;
  apiTokenExpires?: string;
  [field: string]: unknown;
};

export type Credentials = { [field: string]: string };

export type UserChange = { [field: string]: unknown };

export type PushNotification = { text?: string; url?: string; time?: unknown };

/** The creator kept with the login message: the way back that the caller chose. */
export type CancelCreator = () => NavigationAction;

// Sign-in

export const requestAuthLogin = () => action(REQUEST_AUTH_LOGIN);
export const receiveAuthLogin = (response: AuthResponse) =>
  action(RECEIVE_AUTH_LOGIN, { response });
export const errorAuthLogin = (error: string) => action(ERROR_AUTH_LOGIN, { error });
export const clearAuthLoginError = () => action(CLEAR_AUTH_LOGIN_ERROR);

/** The sign-out record; `createAuthLogout` makes the creator that also signs out of Facebook. */
export const authLoggedOut = () => action(AUTH_LOGOUT);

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
    return authLoggedOut();
  };
}

export const setLoginMessage = (message: string, onCancel?: CancelCreator) =>
  action(SET_LOGIN_MESSAGE, { message, onCancel });
export const clearLoginMessage = () => action(CLEAR_LOGIN_MESSAGE);

type SignInRequest = { credentials: Credentials; signup?: boolean };

/** A field never typed into (given as nothing) is left out of the request body. */
export function authWithEmailPassword(email?: string, password?: string) {
  const credentials: Credentials = {};
  if (email !== undefined) credentials.email = email;
  if (password !== undefined) credentials.password = password;
  return action<typeof AUTH_LOGIN, SignInRequest>(AUTH_LOGIN, { credentials, signup: false });
}
export const signupWithCredentials = (credentials: Credentials) =>
  action<typeof AUTH_LOGIN, SignInRequest>(AUTH_LOGIN, { credentials, signup: true });
export const authWithFacebookToken = (token: string) =>
  action<typeof AUTH_LOGIN, SignInRequest>(AUTH_LOGIN, {
    credentials: { facebook_auth_token: token },
  });
export const authFacebook = () => action(AUTH_FACEBOOK);
/** An address never typed into (given as nothing) is left out of the request body. */
export const resetPasswordForEmail = (email?: string) => action(RESET_PASSWORD, { email });
export const resetPasswordRequest = () => action(RESET_PASSWORD_REQUEST);
export const resetPasswordResponse = (response: unknown) =>
  action(RESET_PASSWORD_RESPONSE, { response });

// User

export const userRead = {
  request: (userId: EntityId) => action(USER.READ.REQUEST, { userId }),
  success: (userId: EntityId) => action(USER.READ.SUCCESS, { userId }),
  failure: (userId: EntityId, error: string) => action(USER.READ.FAILURE, { userId, error }),
};

export const userUpdate = {
  request: (userId: EntityId, user?: UserChange) => action(USER.UPDATE.REQUEST, { userId, user }),
  success: (userId: EntityId) => action(USER.UPDATE.SUCCESS, { userId }),
  failure: (userId: EntityId, error: string) => action(USER.UPDATE.FAILURE, { userId, error }),
};

/** Without an id the signed-in user is meant. */
export const fetchUser = (userId?: EntityId) => action(FETCH_USER, { userId });
export const updateUser = (user: UserChange, callback?: () => void) =>
  action(UPDATE_USER, { user, callback });
export const setDefaultDevice = (deviceId: EntityId) => updateUser({ default_device: deviceId });

// Push (the records that push registration makes)

export const registeredPushNotifications = () => action(REGISTERED_PUSH_NOTIFICATIONS);
export const receivedPushNotification = (notification: PushNotification) =>
  action(RECEIVED_PUSH_NOTIFICATION, { notification });

// User-name check

export const checkUsername = (username: string) => action(CHECK_USERNAME, { username });
export const checkUsernameRequest = (username: string) =>
  action(CHECK_USERNAME_REQUEST, { username });
export const checkUsernameResponse = (fields: { available?: boolean; [field: string]: unknown }) =>
  action(CHECK_USERNAME_RESPONSE, fields);
/** The check could not be made (not: the name is taken). */
export const checkUsernameFailure = (username: string, error: string) =>
  action(CHECK_USERNAME_FAILURE, { username, error });

/** The catalogue's group. */

// The catalogue's groups (the sign-in group gains `authLogout` where the catalogue is made)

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
export const userActions = { userRead, userUpdate, fetchUser, updateUser, setDefaultDevice };
export const usernameCheckActions = {
  checkUsername,
  checkUsernameRequest,
  checkUsernameResponse,
  checkUsernameFailure,
};
