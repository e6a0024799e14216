// An API token that the service refuses ends the sign-in, so the app never shows a user signed in
// to nothing; the login screen opens at once with the reason.
import { createAuthLogout, newModal, routes, setLoginMessage, type DeferredAction } from '../core';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log in again.';

/** Signs out when the refused token is the one signed in with; a late refusal of an older one does not. */
export function expireSession(refusedToken: string): DeferredAction {
  return (dispatch, getState, { facebookLogin }) => {
    const { isLoggedIn, apiToken } = getState().authentication;
    if (!isLoggedIn || apiToken !== refusedToken) return;
    dispatch(createAuthLogout(facebookLogin)());
    dispatch(setLoginMessage(SESSION_EXPIRED_MESSAGE));
    dispatch(newModal(routes.logIn));
  };
}
