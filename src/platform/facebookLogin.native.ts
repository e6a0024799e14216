import { LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';

export const facebookLogin = {
  logOut() {
    try {
      LoginManager.logOut();
    } catch (error) {
      console.log('Facebook log-out failed: ' + String(error));
    }
  },
} satisfies FacebookLoginClient;
