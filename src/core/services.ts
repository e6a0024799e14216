// The facilities that workers and deferred actions reach, handed to the store when it is made: the
// platform's clients and the REST client. Workers take them from the saga context, deferred actions
// from their third argument, so a test hands in fakes instead of mocking modules.
import type { schema } from 'normalizr';

import type {
  AlertClient,
  AnalyticsClient,
  AppLifecycle,
  CookLogStore,
  BootScreen,
  Clock,
  Connectivity,
  FacebookLoginClient,
  FrameScreen,
  ImageCache,
  LiveStateClient,
  LocalNotificationsClient,
  PersistentStorage,
  PushBackendClient,
  PushNotificationsClient,
  SavedRecipeStore,
  ShareSheet,
  WakeLockClient,
  WifiNetwork,
  WifiSettings,
} from '../platform';
import type { EntityTables } from './entities';

export type Headers = { readonly [name: string]: string };

export type RequestOptions = {
  method?: string;
  /** Sent as given: the default headers are not added to a caller's own options. */
  headers?: Headers;
  /** JSON text, keys as the service spells them. */
  body?: string;
};

/** What callers pass to callAPI: top-level keys of the answer to a kind or a list of a kind. */
export type ResponseSchema = { readonly [key: string]: schema.Entity | schema.Array };

export type ApiResult<R> =
  | { response: R; error?: undefined; status?: undefined }
  /** `status`: the answer's status; absent only when no answer came (the network failed). */
  | { error: string; status?: number; response?: undefined };

/** What a call with a schema completes with: records by table and id, and the answer's rest. */
export type Normalized<R = { [key: string]: unknown }> = { entities: EntityTables; result: R };

/** The REST client: it never rejects; every outcome is an API result, {response} or {error}. */
export type CallAPI = {
  <R = Normalized>(
    endpoint: string,
    responseSchema: ResponseSchema,
    options?: RequestOptions,
  ): Promise<ApiResult<R>>;
  <R = unknown>(
    endpoint: string,
    responseSchema?: null,
    options?: RequestOptions,
  ): Promise<ApiResult<R>>;
};

export interface PlatformServices {
  api: CallAPI;
  facebookLogin: FacebookLoginClient;
  storage: PersistentStorage;
  analytics: AnalyticsClient;
  pushBackend: PushBackendClient;
  pushNotifications: PushNotificationsClient;
  /** Cook alerts the app shows itself, now or at their moment. */
  localNotifications: LocalNotificationsClient;
  imageCache: ImageCache;
  /** The frame's size, which decides the size a photo is asked for at. */
  screen: FrameScreen;
  share: ShareSheet;
  liveState: LiveStateClient;
  alert: AlertClient;
  wifiNetwork: WifiNetwork;
  wifiSettings: WifiSettings;
  /** Whether the phone has a network. */
  connectivity: Connectivity;
  /** The saved recipes' own store, per account. */
  savedRecipes: SavedRecipeStore;
  /** The cook log's own store, one record per account. */
  cookLogStore: CookLogStore;
  /** When the app leaves the screen, what waits to be kept is kept at once. */
  appLifecycle: AppLifecycle;
  /** The time of day, for what workers compare with it. */
  clock: Clock;
  /** Keeps the screen on while cook mode shows. */
  wakeLock: WakeLockClient;
  /** The page drawn before the app, whose Skip the splash heeds. */
  bootScreen: BootScreen;
}
