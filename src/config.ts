// Build-time settings, each read as a literal `process.env.EXPO_PUBLIC_*` so that Expo inlines it
// into the bundle; the defaults point at the local service.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The service's own address for a REST base URL: "http://localhost:4000/" or, for "/api/", "/". */
export function serviceAddressOf(apiBaseUrl: string): string {
  const root = apiBaseUrl.replace(/api\/?$/, '');
  return root.endsWith('/') ? root : root + '/';
}

function wholeSetting(value: string | undefined, fallback: number): number {
  const given = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(given) && given > 0 ? given : fallback;
}

const apiBaseUrl = setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:4000/api/');
const devServiceUrl = setting(
  process.env.EXPO_PUBLIC_DEV_SERVICE_URL,
  serviceAddressOf(apiBaseUrl),
);

export const config = {
  /** REST base URL, ending in "/api/". */
  apiBaseUrl,
  /** Push back end (Parse) application ID: 40 letters and digits. */
  pushApplicationId: setting(
    process.env.EXPO_PUBLIC_PUSH_APPLICATION_ID,
    'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM',
  ),
  /** Push back end client key: 40 letters and digits. */
  pushClientKey: setting(
    process.env.EXPO_PUBLIC_PUSH_CLIENT_KEY,
    'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA',
  ),
  /** Push back end server address; its REST paths ("installations") are relative to it. */
  pushServerUrl: setting(process.env.EXPO_PUBLIC_PUSH_SERVER_URL, devServiceUrl + 'parse/'),
  /** GCM sender ID, 13 digits. */
  gcmSenderId: setting(process.env.EXPO_PUBLIC_GCM_SENDER_ID, '8236019475521'),
  applicationId: setting(process.env.EXPO_PUBLIC_APPLICATION_ID, 'com.vorsel.app'),
  /** Path of the certificate that verifies over-the-air updates; empty leaves updates off. */
  updateVerificationKey: setting(process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE, ''),
  /** The cooker's set-up page, reached through its own access point. */
  cookerSetupUrl: setting(process.env.EXPO_PUBLIC_COOKER_SETUP_URL, devServiceUrl + 'dev/setup'),
  /** Firebase web API key of the realtime database's sign-in. */
  liveStateApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'vorsel-local-api-key'),
  /** The local service's address for the browser stand-ins of phone facilities. */
  devServiceUrl,
  /** The local service's analytics and crash-report event log. */
  devEventLogUrl: devServiceUrl + 'dev/events',
  /** The most recipes kept on the phone for offline use; past it the oldest is dropped. */
  savedRecipesMax: wholeSetting(process.env.EXPO_PUBLIC_SAVED_RECIPES_MAX, 200),
  /** The most bytes of their photos kept; past it the oldest photos are dropped. */
  savedPhotosMaxBytes: wholeSetting(process.env.EXPO_PUBLIC_SAVED_PHOTOS_MAX_MB, 100) * 1024 * 1024,
  /** Switches on the logging stage and the global debug store handle. */
  isDevelopment: process.env.EXPO_PUBLIC_DEVELOPMENT === 'true',
} as const;

export type Config = typeof config;
