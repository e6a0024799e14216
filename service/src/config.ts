import { randomBytes } from 'node:crypto';

// Settings of the local service, read once from the environment with defaults for local use;
// a value that is not a fitting number stops the start with one line naming the variable.
export interface Settings {
  port: number;
  rtdbPort: number;
  host: string;
  dataDir: string;
  publicHost: string;
  parseApplicationId: string;
  /** The key the app's client sends. */
  parseClientKey: string;
  /** The key of the official JavaScript SDK. */
  parseJavascriptKey: string;
  /** The key of a REST client. */
  parseRestApiKey: string;
  /** The key that lists installations and sends pushes; made anew at each start when not set. */
  parseMasterKey: string;
  tokenDays: number;
  bodyLimit: number;
  /** Open HTTP connections; past them the one idle the longest goes for the new one. */
  maxConnections: number;
  /** A request's headers, and the whole request with its body, must arrive within these. */
  headersTimeoutSeconds: number;
  requestTimeoutSeconds: number;
  /** A connection with nothing sent either way this long is closed. */
  idleTimeoutSeconds: number;
  /** The largest realtime message, one frame or the frames of one message together. */
  rtdbMaxMessageBytes: number;
  /** Realtime connections in all and from one address; past them the oldest idle one goes. */
  rtdbMaxConnections: number;
  rtdbConnectionsPerClient: number;
  /** Realtime connections signed in with one cooker's credential; past them the oldest goes. */
  rtdbConnectionsPerCredential: number;
  /** What may wait unsent for a realtime client that does not read; past it it is closed. */
  rtdbMaxBufferedBytes: number;
  /** A realtime connection that sends nothing this long is closed. */
  rtdbIdleSeconds: number;
  /** Every request on the terminal, not only the start, warnings and errors. */
  requestLog: boolean;
  maxCookers: number;
  /** Installations of the push back end in all, and made by one client (address). */
  maxInstallations: number;
  installationsPerClient: number;
  /** How many recipes a fresh database gets; 0 for the hand-written seed alone. */
  seedRecipes: number;
  maxEvents: number;
  eventAttributesMaxBytes: number;
  eventAttributesMaxDepth: number;
  imageCacheBytes: number;
  /** Photos drawn or resized at once; others wait their turn. */
  imageResizes: number;
  signInsPerMinute: number;
  signUpsPerMinute: number;
  passwordResetsPerMinute: number;
  /** Wrong passwords for one account in the window that lock it for the window. */
  passwordFailures: number;
  passwordFailureMinutes: number;
  pairingFailures: number;
  pairingFailureMinutes: number;
  /** Wrong pairing codes from everyone in the window; then every pairing waits. */
  pairingFailuresInAll: number;
  /** Wrong pairing codes after which an unpaired cooker shows a new code. */
  pairingFailuresPerCode: number;
  /** How many times faster than real time the cookers' water heats and cools. */
  clockSpeed: number;
  /** The pages under /dev that stand in for the world outside; off for a run like production. */
  devPages: boolean;
}

// The same values as the app's EXPO_PUBLIC_PUSH_APPLICATION_ID / EXPO_PUBLIC_PUSH_CLIENT_KEY defaults.
export const DEFAULT_PARSE_APPLICATION_ID = 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM';
export const DEFAULT_PARSE_CLIENT_KEY = 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA';
export const DEFAULT_PARSE_JAVASCRIPT_KEY = 'JewM2MsfG7wzAbcg2CPoZwfFv6MIA1UmCkoBYARY';
export const DEFAULT_PARSE_REST_API_KEY = 'RKHmIRBtrGWo0A9YEHjWtWtLTPEz0N2X5gU84x2i';

/** A start-up failure that the service reports as its one line. */
export class StartupError extends Error {}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw new StartupError(
      `${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`,
    );
  return n;
}

export const MAX_CLOCK_SPEED = 1000;

/** A speed of the simulation: a number above 0 and at most MAX_CLOCK_SPEED. */
export function isClockSpeed(speed: unknown): speed is number {
  return typeof speed === 'number' && speed > 0 && speed <= MAX_CLOCK_SPEED;
}

function speedFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const speed = Number(value);
  if (!isClockSpeed(speed))
    throw new StartupError(
      `VORSEL_CLOCK_SPEED must be a number above 0 and at most ${MAX_CLOCK_SPEED}, not ${JSON.stringify(value)}`,
    );
  return speed;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = (env[name] ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false' || text === 'no') return false;
  if (text === '1' || text === 'true' || text === 'yes') return true;
  throw new StartupError(`${name} must be 1 or 0, not ${JSON.stringify(env[name])}`);
}

function onOff(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = (env[name] ?? '').trim().toLowerCase();
  if (text === '') return fallback;
  if (text === 'on' || text === '1') return true;
  if (text === 'off' || text === '0') return false;
  throw new StartupError(`${name} must be on or off, not ${JSON.stringify(env[name])}`);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = wholeNumber(env, 'PORT', 4000, 0, 65535);
  if (port === 65535 && !env.RTDB_PORT)
    throw new StartupError('PORT 65535 leaves no PORT+1 for the realtime database: set RTDB_PORT');
  return {
    port,
    rtdbPort: wholeNumber(env, 'RTDB_PORT', port === 0 ? 0 : port + 1, 0, 65535),
    host: '127.0.0.1',
    dataDir: env.VORSEL_DATA_DIR || '.data',
    publicHost: env.VORSEL_PUBLIC_HOST || 'localhost',
    parseApplicationId: env.PARSE_APPLICATION_ID || DEFAULT_PARSE_APPLICATION_ID,
    parseClientKey: env.PARSE_CLIENT_KEY || DEFAULT_PARSE_CLIENT_KEY,
    parseJavascriptKey: env.PARSE_JAVASCRIPT_KEY || DEFAULT_PARSE_JAVASCRIPT_KEY,
    parseRestApiKey: env.PARSE_REST_API_KEY || DEFAULT_PARSE_REST_API_KEY,
    parseMasterKey: env.PARSE_MASTER_KEY || randomBytes(30).toString('base64url'),
    tokenDays: wholeNumber(env, 'VORSEL_TOKEN_DAYS', 30, 1, 3650),
    bodyLimit: 64 * 1024,
    maxConnections: wholeNumber(env, 'VORSEL_MAX_CONNECTIONS', 1000, 1, 100000),
    headersTimeoutSeconds: wholeNumber(env, 'VORSEL_HEADERS_TIMEOUT_SECONDS', 10, 1, 3600),
    requestTimeoutSeconds: wholeNumber(env, 'VORSEL_REQUEST_TIMEOUT_SECONDS', 30, 1, 3600),
    idleTimeoutSeconds: wholeNumber(env, 'VORSEL_IDLE_TIMEOUT_SECONDS', 20, 1, 3600),
    rtdbMaxMessageBytes: wholeNumber(env, 'VORSEL_RTDB_MAX_MESSAGE_KB', 1024, 16, 65536) * 1024,
    rtdbMaxConnections: wholeNumber(env, 'VORSEL_RTDB_MAX_CONNECTIONS', 2000, 1, 100000),
    rtdbConnectionsPerClient: wholeNumber(
      env,
      'VORSEL_RTDB_CONNECTIONS_PER_CLIENT',
      200,
      1,
      100000,
    ),
    rtdbConnectionsPerCredential: wholeNumber(
      env,
      'VORSEL_RTDB_CONNECTIONS_PER_CREDENTIAL',
      8,
      1,
      10000,
    ),
    rtdbMaxBufferedBytes: wholeNumber(env, 'VORSEL_RTDB_MAX_BUFFERED_KB', 256, 16, 65536) * 1024,
    rtdbIdleSeconds: wholeNumber(env, 'VORSEL_RTDB_IDLE_SECONDS', 120, 1, 86400),
    requestLog: flag(env, 'VORSEL_REQUEST_LOG'),
    maxCookers: wholeNumber(env, 'VORSEL_MAX_COOKERS', 200, 1, 100000),
    maxInstallations: wholeNumber(env, 'VORSEL_MAX_INSTALLATIONS', 10000, 1, 1000000),
    installationsPerClient: wholeNumber(env, 'VORSEL_INSTALLATIONS_PER_CLIENT', 500, 1, 1000000),
    seedRecipes: wholeNumber(env, 'VORSEL_SEED_RECIPES', 0, 0, 100000),
    maxEvents: wholeNumber(env, 'VORSEL_MAX_EVENTS', 10000, 1, 10000000),
    eventAttributesMaxBytes: wholeNumber(env, 'VORSEL_EVENT_ATTRIBUTES_MAX_BYTES', 8000, 2, 60000),
    eventAttributesMaxDepth: wholeNumber(env, 'VORSEL_EVENT_ATTRIBUTES_MAX_DEPTH', 8, 1, 100),
    imageCacheBytes: wholeNumber(env, 'VORSEL_IMAGE_CACHE_MB', 64, 1, 100000) * 1024 * 1024,
    imageResizes: wholeNumber(env, 'VORSEL_IMAGE_RESIZES', 2, 1, 64),
    signInsPerMinute: wholeNumber(env, 'VORSEL_SIGN_INS_PER_MINUTE', 60, 1, 1000000),
    signUpsPerMinute: wholeNumber(env, 'VORSEL_SIGN_UPS_PER_MINUTE', 30, 1, 1000000),
    passwordResetsPerMinute: wholeNumber(env, 'VORSEL_PASSWORD_RESETS_PER_MINUTE', 10, 1, 1000000),
    passwordFailures: wholeNumber(env, 'VORSEL_PASSWORD_FAILURES', 10, 1, 1000000),
    passwordFailureMinutes: wholeNumber(env, 'VORSEL_PASSWORD_FAILURE_MINUTES', 15, 1, 10000),
    pairingFailures: wholeNumber(env, 'VORSEL_PAIRING_FAILURES', 5, 1, 1000000),
    pairingFailureMinutes: wholeNumber(env, 'VORSEL_PAIRING_FAILURE_MINUTES', 10, 1, 10000),
    pairingFailuresInAll: wholeNumber(env, 'VORSEL_PAIRING_FAILURES_IN_ALL', 50, 1, 1000000),
    pairingFailuresPerCode: wholeNumber(env, 'VORSEL_PAIRING_FAILURES_PER_CODE', 20, 1, 1000000),
    clockSpeed: speedFrom(env.VORSEL_CLOCK_SPEED),
    devPages: onOff(env, 'VORSEL_DEV_PAGES', true),
  };
}
