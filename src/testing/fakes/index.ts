// Stand-ins for every platform facility, for tests, one file each beside this one: each records
// what it is asked, storage keeps its records in memory, and the saved records are sealed by the
// real noble cipher.
import { createCallAPI } from '../../api';
import type { PlatformServices } from '../../core';
import { frameSize, type HttpClient } from '../../platform';
import { fakeAlert, type FakeAlert } from './alert';
import { fakeAnalytics, type FakeAnalytics } from './analytics';
import { fakeAppLifecycle, type FakeAppLifecycle } from './appLifecycle';
import { fakeConnectivity, type FakeConnectivity } from './connectivity';
import { fakeCookLogStore, type FakeCookLogStore } from './cookLogStore';
import { fakeBootScreen, type FakeBootScreen } from './bootScreen';
import { fakeFacebookLogin, type FakeFacebookLogin } from './facebookLogin';
import { TEST_API_BASE_URL, offlineHttp } from './http';
import { fakeImageCache, type FakeImageCache } from './imageCache';
import { fakeLiveState, type FakeLiveState } from './liveState';
import { fakeLocalNotifications, type FakeLocalNotifications } from './localNotifications';
import { fakePushBackend, type FakePushBackend } from './pushBackend';
import { fakePushNotifications, type FakePushNotifications } from './pushNotifications';
import { fakeSavedRecipeStore, type FakeSavedRecipeStore } from './savedRecipes';
import { fakeShareSheet, type FakeShareSheet } from './share';
import { fakePersistentStorage, type FakePersistentStorage } from './storage';
import { fakeWakeLock, type FakeWakeLock } from './wakeLock';
import { fakeWifiNetwork, type FakeWifiNetwork } from './wifiNetwork';
import { fakeWifiSettings, type FakeWifiSettings } from './wifiSettings';

export * from './alert';
export * from './analytics';
export * from './appLifecycle';
export * from './connectivity';
export * from './cookLogStore';
export * from './bootScreen';
export * from './facebookLogin';
export * from './http';
export * from './imageCache';
export * from './liveState';
export * from './localNotifications';
export * from './pushBackend';
export * from './pushNotifications';
export * from './savedRecipes';
export * from './share';
export * from './storage';
export * from './wakeLock';
export * from './wifiNetwork';
export * from './wifiSettings';

export type FakePlatformServices = PlatformServices & {
  facebookLogin: FakeFacebookLogin;
  storage: FakePersistentStorage;
  analytics: FakeAnalytics;
  pushBackend: FakePushBackend;
  pushNotifications: FakePushNotifications;
  localNotifications: FakeLocalNotifications;
  imageCache: FakeImageCache;
  share: FakeShareSheet;
  liveState: FakeLiveState;
  alert: FakeAlert;
  wifiNetwork: FakeWifiNetwork;
  wifiSettings: FakeWifiSettings;
  connectivity: FakeConnectivity;
  savedRecipes: FakeSavedRecipeStore;
  cookLogStore: FakeCookLogStore;
  appLifecycle: FakeAppLifecycle;
  wakeLock: FakeWakeLock;
  bootScreen: FakeBootScreen;
};

/** Fake facilities and a REST client over the given HTTP client (by default, no network). */
export function fakePlatformServices(http: HttpClient = offlineHttp): FakePlatformServices {
  return {
    api: createCallAPI(TEST_API_BASE_URL, http),
    facebookLogin: fakeFacebookLogin(),
    storage: fakePersistentStorage(),
    analytics: fakeAnalytics(),
    pushBackend: fakePushBackend(),
    pushNotifications: fakePushNotifications(),
    localNotifications: fakeLocalNotifications(),
    imageCache: fakeImageCache(),
    // The test renderer's own window, which the cards read too, so they agree on photo sizes.
    screen: { frameSize },
    share: fakeShareSheet(),
    liveState: fakeLiveState(),
    alert: fakeAlert(),
    wifiNetwork: fakeWifiNetwork(),
    wifiSettings: fakeWifiSettings(),
    connectivity: fakeConnectivity(),
    savedRecipes: fakeSavedRecipeStore(),
    cookLogStore: fakeCookLogStore(),
    appLifecycle: fakeAppLifecycle(),
    // The phone's clock: under Jest's fake timers it reads their time, which the workers' delays follow.
    clock: { now: () => Date.now() },
    wakeLock: fakeWakeLock(),
    bootScreen: fakeBootScreen(),
  };
}
