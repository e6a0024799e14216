// Starts the whole local service: database and seed, realtime database, cookers, HTTP; stop() ends it all.
import { randomBytes } from 'node:crypto';
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { CookAlerts } from './alerts.js';
import { buildApp } from './app.js';
import { systemClock, type Clock } from './clock.js';
import { StartupError, settingsFromEnv, type Settings } from './config.js';
import type { Context, Limits, Secrets } from './context.js';
import { Cookers } from './cookers.js';
import type { CookerRow } from './data/cookers.js';
import { openDatabase, type DB } from './data/database.js';
import { getSetting, putSetting } from './data/settings.js';
import * as recipes from './data/recipes.js';
import * as users from './data/users.js';
import { Images } from './images.js';
import { PushHub } from './push.js';
import { LockOut, RateLimit } from './rateLimit.js';
import { startSwitchableRealtime } from './realtimeSwitch.js';
import { seedOnce, type DemoUser } from './seed.js';

export interface ServiceOptions {
  port?: number;
  rtdbPort?: number;
  dataDir?: string;
  webDir?: string | null;
  clock?: Clock;
  log?: (line: string) => void;
  settings?: Partial<Settings>;
}

export interface RunningService {
  /** The HTTP address, for example http://localhost:4000 */
  url: string;
  /** The REST base URL, ending in /api/ */
  apiBaseUrl: string;
  /** The realtime database's base URL, ws://localhost:PORT */
  rtdbUrl: string;
  port: number;
  rtdbPort: number;
  demo: DemoUser;
  cookers: Cookers;
  db: DB;
  clock: Clock;
  unpairedCookers(): CookerRow[];
  stop(): Promise<void>;
}

/** A port taken between the check and the listen is reported like one taken before. */
function listenError(e: unknown, port: number, what: string, setting: string): unknown {
  // Errors other than a taken port pass through unchanged, so a failure while building the app
  // keeps its own message and stack.
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') return e;
  return new StartupError(
    `Port ${port} (${what}) is in use by another program: stop it, or choose another port with ${setting}`,
  );
}

/**
 * Made on the first start and then read back from the database, so it outlives restarts; a fresh
 * data folder gets a new one. The 32 random bytes become 43 base64url characters.
 */
function secret(db: DB, key: string): string {
  const known = getSetting(db, key);
  if (known) return known;
  const made = randomBytes(32).toString('base64url');
  putSetting(db, key, made);
  return made;
}

const MINUTE = 60 * 1000;
// Photos that may wait for a resize; a page of the list asks for five, a detail for one.
const IMAGES_WAITING = 32;

/**
 * All limits run on the service's clock, so a clock passed in the options governs their windows
 * too. Windows are given in milliseconds, hence the products with MINUTE, and the messages quote
 * the same settings the limits are built from.
 */
function limitsFor(settings: Settings, clock: Clock): Limits {
  const perMinute = (limit: number, what: string, setting: string) =>
    new RateLimit(
      clock,
      limit,
      MINUTE,
      `Too many ${what} from this device: please wait a minute and try again (${setting})`,
    );
  return {
    signIn: perMinute(settings.signInsPerMinute, 'sign-ins', 'VORSEL_SIGN_INS_PER_MINUTE'),
    signUp: perMinute(settings.signUpsPerMinute, 'sign-ups', 'VORSEL_SIGN_UPS_PER_MINUTE'),
    passwordReset: perMinute(
      settings.passwordResetsPerMinute,
      'password reset mails',
      'VORSEL_PASSWORD_RESETS_PER_MINUTE',
    ),
    wrongPasswords: new LockOut(
      clock,
      settings.passwordFailures,
      settings.passwordFailureMinutes * MINUTE,
      `Too many wrong passwords for this account: it is locked for ${settings.passwordFailureMinutes} minutes (VORSEL_PASSWORD_FAILURES)`,
    ),
    pairingFailures: new RateLimit(
      clock,
      settings.pairingFailures,
      settings.pairingFailureMinutes * MINUTE,
      `Too many wrong pairing codes: please wait ${settings.pairingFailureMinutes} minutes and try again`,
    ),
    pairingFailuresInAll: new RateLimit(
      clock,
      settings.pairingFailuresInAll,
      settings.pairingFailureMinutes * MINUTE,
      `Too many wrong pairing codes from everyone: please wait ${settings.pairingFailureMinutes} minutes and try again (VORSEL_PAIRING_FAILURES_IN_ALL)`,
    ),
  };
}

/** Refuses a data folder that is a file or cannot be written, before anything is stored in it. */
function checkDataDir(dir: string): void {
  const fix = 'choose another with VORSEL_DATA_DIR';
  // With recursive set, an existing folder is no error. EEXIST means the path itself is a file,
  // ENOTDIR that one of its parents is.
  try {
    mkdirSync(dir, { recursive: true });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EEXIST' || code === 'ENOTDIR')
      throw new StartupError(`The data folder ${dir} is a file, not a folder: ${fix}`);
    throw new StartupError(`The data folder ${dir} cannot be made (${code}): ${fix}`);
  }
  if (!statSync(dir).isDirectory())
    throw new StartupError(`The data folder ${dir} is a file, not a folder: ${fix}`);
  try {
    accessSync(dir, constants.W_OK);
  } catch {
    throw new StartupError(`The data folder ${dir} is not writable: ${fix}, or make it writable`);
  }
}

function openDataBase(dir: string): DB {
  const file = path.join(dir, 'vorsel.sqlite');
  // Stays undefined when opening itself fails, so the catch closes the database only if there is
  // one to close.
  let db: DB | undefined;
  try {
    db = openDatabase(file);
    // A write now, so that a read-only database fails here and not at the first request.
    putSetting(db, 'opened_at', new Date().toISOString());
    // A database seeded before the search index, or one whose index is out of step, gets it now.
    if (!recipes.searchIndexInStep(db)) recipes.reindexSearch(db);
    return db;
  } catch (e) {
    db?.close();
    const message = (e as Error).message;
    // The error's text decides which advice is given: make the file writable, or move it away.
    // Every failure above ends here, including one from the write or from rebuilding the search
    // index.
    if (/readonly|read-only|EACCES|EROFS|unable to open/i.test(message))
      throw new StartupError(
        `The database ${file} cannot be written (${message}): make it writable, or choose another folder with VORSEL_DATA_DIR`,
      );
    throw new StartupError(
      `The database ${file} cannot be read (${message}): move it away to start with a fresh one, or choose another folder with VORSEL_DATA_DIR`,
    );
  }
}

/** Refuses a port that something else holds, before the database is seeded. */
function checkPortFree(host: string, port: number, what: string, setting: string): Promise<void> {
  // Port 0 lets the system pick a free port when the real server listens, so there is nothing to
  // test.
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // The probe listens on the same host and port as the real server will, and the promise
    // resolves only after it has closed, so that it does not hold the port itself. Another program
    // can still take the port in between; listenError covers that.
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        new StartupError(
          e.code === 'EADDRINUSE'
            ? `Port ${port} (${what}) is in use by another program: stop it, or choose another port with ${setting}`
            : `Port ${port} (${what}) cannot be opened (${e.code ?? e.message}): choose another with ${setting}`,
        ),
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/**
 * The order matters: settings and ports are checked before the database is opened, the realtime
 * database must run before the cookers that use it, and seeding needs the cookers. HTTP opens
 * last, so the first request finds everything running. A failure to start either server closes
 * what was opened before it.
 */
export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const base = settingsFromEnv();
  // Later entries win: opts.settings overrides the environment, while port, rtdbPort and dataDir
  // are then set from their own options or the environment. Asking for port 0 without naming an
  // rtdbPort gives 0 for both, so services started side by side do not collide on the realtime
  // port.
  const settings: Settings = {
    ...base,
    ...opts.settings,
    port: opts.port ?? base.port,
    rtdbPort: opts.rtdbPort ?? (opts.port === 0 ? 0 : base.rtdbPort),
    dataDir: opts.dataDir ?? base.dataDir,
  };
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? ((line: string) => console.log(`[vorsel] ${line}`));
  const trace = settings.requestLog ? log : () => undefined;
  // Two zeros are allowed, since each server then gets a different free port.
  if (settings.port !== 0 && settings.port === settings.rtdbPort)
    throw new StartupError(
      `PORT and RTDB_PORT are both ${settings.port}: the realtime database needs a port of its own`,
    );
  checkDataDir(settings.dataDir);
  await checkPortFree(settings.host, settings.port, 'REST and pages', 'PORT');
  await checkPortFree(
    settings.host,
    settings.rtdbPort,
    'the realtime database, PORT+1 unless RTDB_PORT is set',
    'RTDB_PORT (or PORT, which moves both)',
  );
  const db = openDataBase(settings.dataDir);
  const secrets: Secrets = { token: secret(db, 'token_secret'), rtdb: secret(db, 'rtdb_secret') };
  let realtime;
  try {
    realtime = await startSwitchableRealtime({
      host: settings.host,
      port: settings.rtdbPort,
      publicHost: settings.publicHost,
      secret: secrets.rtdb,
      maxMessageBytes: settings.rtdbMaxMessageBytes,
      maxConnections: settings.rtdbMaxConnections,
      connectionsPerClient: settings.rtdbConnectionsPerClient,
      connectionsPerCredential: settings.rtdbConnectionsPerCredential,
      maxBufferedBytes: settings.rtdbMaxBufferedBytes,
      idleMs: settings.rtdbIdleSeconds * 1000,
      headersTimeoutMs: settings.headersTimeoutSeconds * 1000,
      httpIdleMs: settings.idleTimeoutSeconds * 1000,
      // A client's faulty frame is its own concern, like a 400: only in the request log.
      log: trace,
    });
  } catch (e) {
    // Only the database is open at this point, so it is all there is to close.
    db.close();
    throw listenError(e, settings.rtdbPort, 'the realtime database', 'RTDB_PORT');
  }
  const cookers = new Cookers(db, clock, realtime);
  // Set before seeding adds cookers and before start(), so they run at the configured speed from
  // the beginning.
  cookers.setSpeed(settings.clockSpeed);
  // With || an empty environment variable counts as unset. These values reach the database only
  // when it is seeded; changing them later does not change the stored user.
  const demo: DemoUser = {
    email: process.env.VORSEL_DEMO_EMAIL || 'demo@vorsel.test',
    password: process.env.VORSEL_DEMO_PASSWORD || 'sousvide',
    screenName: 'DemoCook',
  };
  // The seeding time comes from the service's clock, so the ages of users and recipes fit a clock
  // passed in the options. True comes back only when this call filled the database.
  if (seedOnce(db, demo, () => cookers.add(), clock.now(), settings.seedRecipes))
    log('seeded a fresh database');
  const push = new PushHub();
  const alerts = new CookAlerts(db, cookers, clock, push, trace);
  // publicUrl stays empty until the server listens, because with port 0 the real port is unknown
  // before that. Code that runs while the app is being built must not rely on it.
  const ctx: Context = {
    db,
    settings,
    clock,
    realtime,
    cookers,
    alerts,
    images: new Images(
      db,
      settings.dataDir,
      settings.imageCacheBytes,
      { resizes: settings.imageResizes, waiting: IMAGES_WAITING },
      log,
    ),
    push,
    publicUrl: '',
    secrets,
    limits: limitsFor(settings, clock),
    log,
    trace,
  };
  await cookers.start();
  alerts.start();
  let app;
  try {
    app = await buildApp(ctx, opts.webDir ?? null);
    await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    // Undoes the start: the alerts and cookers stop first, and the database closes last because
    // the others work on it. This also runs when buildApp fails before any port is opened.
    alerts.stop();
    cookers.stop();
    await realtime.close();
    db.close();
    throw listenError(e, settings.port, 'REST and pages', 'PORT');
  }
  // Read from the listening server, not from the settings, which may say 0.
  const port = (app.server.address() as AddressInfo).port;
  ctx.publicUrl = `http://${settings.publicHost}:${port}`;
  // A database seeded earlier may hold another screen name for this address, so the stored one
  // wins. If no user has the address, the default name is reported.
  const demoRow = users.byEmail(db, demo.email);
  const running: RunningService = {
    url: ctx.publicUrl,
    apiBaseUrl: `${ctx.publicUrl}/api/`,
    rtdbUrl: realtime.baseUrl,
    port,
    rtdbPort: realtime.port,
    demo: { ...demo, screenName: demoRow?.screen_name ?? demo.screenName },
    cookers,
    db,
    clock,
    // Worked out anew at each call, so a cooker drops out of the list once it has an owner.
    unpairedCookers: () => cookers.all().filter((c) => c.user_id === null),
    // Push streams are ended first, since closing the app waits for requests still open. The
    // database closes after both servers, so that requests finishing during the close can still
    // use it.
    async stop() {
      push.closeAll();
      alerts.stop();
      cookers.stop();
      await app.close();
      await realtime.close();
      db.close();
    },
  };
  return running;
}
