// The live user-name check of the sign-up form.
import { CHECK_USERNAME_REQUEST, CHECK_USERNAME_RESPONSE } from '../actionTypes';
import type { AppAction, SignupState } from '../types';

export const initialSignupState: SignupState = {
  checkUsername: '',
  usernameIsValid: false,
  checkingUsername: false,
};

export function signup(state: SignupState = initialSignupState, action: AppAction): SignupState {
  switch (action.type) {
    case CHECK_USERNAME_REQUEST:
      return { checkUsername: action.username, checkingUsername: true, usernameIsValid: false };
    case CHECK_USERNAME_RESPONSE:
      return { ...state, checkingUsername: false, usernameIsValid: action.available === true };
    default:
      return state;
  }
}
