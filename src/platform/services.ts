// The phone facilities that workers and deferred actions reach; configureStore receives them and
// registers them here so that the few plain creators with a side effect (authLogout) reach them too.
import type { CallAPI } from '../api/callAPI';
import type { AlertClient } from './alert.types';
import type { AnalyticsClient } from './analytics.types';
import type { FacebookLoginClient } from './facebookLogin.types';
import type { LiveStateClient } from './liveState.types';
import type { ImageCache } from './imageCache.types';
import type { PushBackendClient } from './pushBackend.types';
import type { PushNotificationsClient } from './pushNotifications.types';
import type { ShareSheet } from './share.types';
import type { PersistentStorage } from './storage.types';
import type { WifiNetwork } from './wifiNetwork.types';
import type { WifiSettings } from './wifiSettings.types';

export type { AlertButton, AlertClient } from './alert.types';
export type { AnalyticsClient, AnalyticsParams } from './analytics.types';
export type { FacebookLoginClient, FacebookLoginResult } from './facebookLogin.types';
export type { LiveStateClient, LiveStateLocation, LiveStateRef } from './liveState.types';
export type { ImageCache } from './imageCache.types';
export type {
  InstallationRecord,
  PushBackendClient,
  PushBackendSettings,
} from './pushBackend.types';
export type {
  DeliveredNotification,
  PushConfiguration,
  PushNotificationsClient,
} from './pushNotifications.types';
export type { KeyValueStorage, PersistentStorage, RecordCipher } from './storage.types';
export type { ShareContent, ShareSheet } from './share.types';
export type { WifiNetwork } from './wifiNetwork.types';
export type { WifiSettings } from './wifiSettings.types';

export interface PlatformServices {
  /** The REST client. */
  api: CallAPI;
  facebookLogin: FacebookLoginClient;
  storage: PersistentStorage;
  analytics: AnalyticsClient;
  pushBackend: PushBackendClient;
  pushNotifications: PushNotificationsClient;
  imageCache: ImageCache;
  share: ShareSheet;
  liveState: LiveStateClient;
  alert: AlertClient;
  wifiNetwork: WifiNetwork;
  wifiSettings: WifiSettings;
}

let current: PlatformServices | undefined;

export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

export function platformServices(): PlatformServices {
  if (!current) throw new Error('platform services are not set: configureStore sets them');
  return current;
}
