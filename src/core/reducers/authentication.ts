// The sign-in state: progress, the signed-in user's token and id, the last error, a login note.
import * as T from '../actionTypes';
import { jsonWithoutCredentials } from '../logSafe';
import type { AppAction, AuthenticationState } from '../types';
import { removeFields } from './removeField';

export const initialAuthenticationState: AuthenticationState = {
  isFetching: false,
  isLoggedIn: false,
  apiToken: '',
  apiTokenExpires: '',
  userId: 0,
};

export function authentication(
  state: AuthenticationState = initialAuthenticationState,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case T.REQUEST_AUTH_LOGIN:
      return { ...state, isFetching: true };
    case T.RECEIVE_AUTH_LOGIN:
      console.log('got auth response: ' + jsonWithoutCredentials(action.response));
      // The answer's own fields win over the two flags.
      return { ...state, isFetching: false, isLoggedIn: true, ...action.response };
    case T.ERROR_AUTH_LOGIN:
      return { ...state, isFetching: false, error: action.error };
    case T.CLEAR_AUTH_LOGIN_ERROR:
      return removeFields(state, 'error');
    case T.AUTH_LOGOUT:
      return initialAuthenticationState;
    case T.SET_LOGIN_MESSAGE:
      return { ...state, message: action.message, onCancel: action.onCancel };
    case T.CLEAR_LOGIN_MESSAGE:
      return removeFields(state, 'message', 'onCancel');
    default:
      return state;
  }
}
