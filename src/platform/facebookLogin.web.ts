// The browser has no Facebook SDK: a stand-in page of the local service signs in and leaves its
// access token in localStorage, so logging out forgets that token.
import type { FacebookLoginClient } from './facebookLogin.types';

export const FACEBOOK_STAND_IN_TOKEN_KEY = 'vorsel.facebookStandIn.accessToken';

export function createStandInFacebookLogin(
  storage: Pick<Storage, 'removeItem'>,
): FacebookLoginClient {
  return {
    logOut() {
      try {
        storage.removeItem(FACEBOOK_STAND_IN_TOKEN_KEY);
      } catch (error) {
        console.log('Facebook log-out failed: ' + String(error));
      }
    },
  };
}

export const facebookLogin = createStandInFacebookLogin(
  typeof localStorage === 'undefined' ? { removeItem: () => undefined } : localStorage,
) satisfies FacebookLoginClient;
