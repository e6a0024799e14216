// The platform layer's entry point: each facility's contract and the variant Metro picks for it.
export * from './accessibility';
export type { AccessibilityFacility } from './accessibility/types';
export { appLifecycle } from './appLifecycle';
export type { AppLifecycle } from './appLifecycle/types';
export * from './alert';
export type { AlertClient, AlertFacility } from './alert/types';
export * from './analytics';
export type { AnalyticsClient, AnalyticsParams } from './analytics/types';
export { addArrowKeyHandler, type ArrowKey } from './arrowKeys';
export * from './backHandler';
export { cookLogStore } from './cookLogStore';
export { keyedCookLogStore } from './cookLogStore/keyedStore';
export type { CookLogStore, StoreRead, StoreWrite } from './cookLogStore/types';
export { bootScreen } from './bootScreen';
export type { BootScreen } from './bootScreen/types';
export type { BackHandlerFacility } from './backHandler/types';
export * from './clock';
export { connectivity } from './connectivity';
export type { Connectivity } from './connectivity/types';
export * from './facebookLogin';
export type { FacebookLoginClient, FacebookLoginResult } from './facebookLogin/types';
export * from './http';
export * from './imageCache';
export * from './linearGradient';
export * from './liveState';
// The phone's cipher itself is not exported, so the browser's build does not carry it; its tests
// and the test fakes take it from its file.
export type { ProtectedKeyStore } from './storage/nobleRecordCipher';
export * from './pushBackend';
export {
  createPushBackendClient,
  type PushBackendDependencies,
} from './pushBackend/parseInstallations';
export type {
  InstallationRecord,
  PushBackendClient,
  PushBackendSettings,
} from './pushBackend/types';
export { localNotifications } from './localNotifications';
export type {
  AlertNotification,
  LocalNotificationsClient,
  OpenedAlert,
} from './localNotifications/types';
export { pushNotifications } from './pushNotifications';
export type {
  DeliveredNotification,
  PushConfiguration,
  PushNotificationsClient,
} from './pushNotifications/types';
export { savedRecipeStore, useSavedPhoto } from './savedRecipes';
export type {
  PhotoSave,
  SavedRecipeStore,
  RecordRead,
  RecordWrite,
  UseSavedPhoto,
} from './savedRecipes/types';
export * from './screenFrame';
export * from './share';
export { createPersistentStorage, deviceKeyValue } from './storage';
export { KeyStoreUnavailableError } from './storage/types';
export type { KeyValueStorage, PersistentStorage, RecordCipher } from './storage/types';
export { SetupPage } from './setupPage';
export type { SetupPageProps } from './setupPage';
export { SceneStatusBar, statusBarInset } from './statusBar';
export type { StatusBarLook } from './statusBar';
export { usePagerDrag } from './pagerDrag';
export { toggleButtonProps } from './toggleButton';
export type { ToggleButtonProps } from './toggleButton/types';
export { wifiNetwork } from './wifiNetwork';
export type { WifiNetwork } from './wifiNetwork/types';
export { wifiSettings } from './wifiSettings';
export type { WifiSettings } from './wifiSettings/types';
export { wakeLock } from './wakeLock';
export type { WakeLockClient } from './wakeLock/types';
