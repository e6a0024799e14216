// What every route module is given: the database, settings, clock and the running parts.
import type { CookAlerts } from './alerts.js';
import type { Clock } from './clock.js';
import type { Settings } from './config.js';
import type { Cookers } from './cookers.js';
import type { DB } from './data/database.js';
import type { Images } from './images.js';
import type { PushHub } from './push.js';
import type { LockOut, RateLimit } from './rateLimit.js';
import type { SwitchableRealtime } from './realtimeSwitch.js';

export interface Secrets {
  /** Signs the session tokens and refresh tokens of the realtime database's sign-in. */
  token: string;
  /** Shared with the realtime database, which checks the ID tokens with it. */
  rtdb: string;
}

/**
 * Per client (its address): sign-in, sign-up, reset mails; per account: wrong passwords; per user
 * and in all: wrong pairing codes (and per cooker, `pairingFailuresPerCode` in the settings).
 */
export interface Limits {
  signIn: RateLimit;
  signUp: RateLimit;
  passwordReset: RateLimit;
  wrongPasswords: LockOut;
  pairingFailures: RateLimit;
  pairingFailuresInAll: RateLimit;
}

export interface Context {
  db: DB;
  settings: Settings;
  clock: Clock;
  realtime: SwitchableRealtime;
  cookers: Cookers;
  /** The cook alerts pushed to the cookers' owners. */
  alerts: CookAlerts;
  images: Images;
  push: PushHub;
  /** The address of this service as clients reach it, without a trailing slash. */
  publicUrl: string;
  secrets: Secrets;
  limits: Limits;
  /** Start-up lines, warnings and errors: always on the terminal. */
  log: (line: string) => void;
  /** Each request and routine event: on the terminal only with the request log on. */
  trace: (line: string) => void;
}
