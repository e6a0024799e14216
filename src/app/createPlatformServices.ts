// The real facilities of the platform the app runs on (Metro picks each module's variant) and the
// REST client on the configured base URL.
import { createCallAPI } from '../api';
import { config } from '../config';
import type { PlatformServices } from '../core';
import {
  analytics,
  appLifecycle,
  cookLogStore,
  bootScreen,
  clock,
  connectivity,
  createPersistentStorage,
  facebookLogin,
  frameSize,
  http,
  imageCache,
  liveState,
  localNotifications,
  pushBackend,
  pushNotifications,
  savedRecipeStore,
  shareSheet,
  showAlert,
  wakeLock,
  wifiNetwork,
  wifiSettings,
} from '../platform';

export function createPlatformServices(): PlatformServices {
  return {
    api: createCallAPI(config.apiBaseUrl, http),
    facebookLogin,
    storage: createPersistentStorage(),
    analytics,
    pushBackend,
    pushNotifications,
    localNotifications,
    imageCache,
    screen: { frameSize },
    share: shareSheet,
    liveState,
    alert: { showAlert },
    wifiNetwork,
    wifiSettings,
    connectivity,
    savedRecipes: savedRecipeStore,
    cookLogStore,
    appLifecycle,
    clock,
    wakeLock,
    bootScreen,
  };
}
