// The real facilities of the platform the app runs on; Metro picks each module's variant.
import { callAPI } from '../api/callAPI';
import { showAlert } from './alert';
import { analytics } from './analytics';
import { facebookLogin } from './facebookLogin';
import { liveState } from './liveState';
import { imageCache } from './imageCache';
import { pushBackend } from './pushBackend';
import { pushNotifications } from './pushNotifications';
import type { PlatformServices } from './services';
import { shareSheet } from './share';
import { createPersistentStorage } from './storage';
import { wifiNetwork } from './wifiNetwork';
import { wifiSettings } from './wifiSettings';

export function createPlatformServices(): PlatformServices {
  return {
    api: callAPI,
    facebookLogin,
    storage: createPersistentStorage(),
    analytics,
    pushBackend,
    pushNotifications,
    imageCache,
    share: shareSheet,
    liveState,
    alert: { showAlert },
    wifiNetwork,
    wifiSettings,
  };
}
