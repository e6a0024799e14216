// Starts the whole local service: database and seed, realtime database, cookers, HTTP; stop() ends it all.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildApp } from './app.js';
import { systemClock, type Clock } from './clock.js';
import { settingsFromEnv, type Settings } from './config.js';
import type { Context, Secrets } from './context.js';
import { Cookers, type CookerRow } from './cookers.js';
import { getSetting, openDatabase, putSetting, type DB } from './db.js';
import { Images } from './images.js';
import { PushHub } from './push.js';
import { startRealtime } from './realtime.js';
import { seedOnce, type DemoUser } from './seed/seed.js';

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

function secret(db: DB, key: string): string {
  const known = getSetting(db, key);
  if (known) return known;
  const made = randomBytes(32).toString('base64url');
  putSetting(db, key, made);
  return made;
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const base = settingsFromEnv();
  const settings: Settings = {
    ...base,
    ...opts.settings,
    port: opts.port ?? base.port,
    rtdbPort: opts.rtdbPort ?? (opts.port === 0 ? 0 : base.rtdbPort),
    dataDir: opts.dataDir ?? base.dataDir,
  };
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? ((line: string) => console.log(`[vorsel] ${line}`));
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(path.join(settings.dataDir, 'vorsel.sqlite'));
  const secrets: Secrets = { token: secret(db, 'token_secret'), rtdb: secret(db, 'rtdb_secret') };
  const realtime = await startRealtime({
    host: settings.host,
    port: settings.rtdbPort,
    publicHost: settings.publicHost,
    secret: secrets.rtdb,
  });
  const cookers = new Cookers(db, clock, realtime);
  const demo: DemoUser = {
    email: process.env.VORSEL_DEMO_EMAIL || 'demo@vorsel.test',
    password: process.env.VORSEL_DEMO_PASSWORD || 'sousvide',
    screenName: 'DemoCook',
  };
  if (seedOnce(db, demo, () => cookers.add(), clock.now())) log('seeded a fresh database');
  const push = new PushHub();
  const ctx: Context = {
    db,
    settings,
    clock,
    realtime,
    cookers,
    images: new Images(db, settings.dataDir),
    push,
    publicUrl: '',
    secrets,
    log,
  };
  await cookers.start();
  let app;
  try {
    app = await buildApp(ctx, opts.webDir ?? null);
    await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    cookers.stop();
    await realtime.close();
    db.close();
    throw e;
  }
  const port = (app.server.address() as AddressInfo).port;
  ctx.publicUrl = `http://${settings.publicHost}:${port}`;
  const demoRow = db.prepare('SELECT screen_name FROM users WHERE email = ?').get(demo.email) as
    { screen_name: string } | undefined;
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
    unpairedCookers: () => cookers.all().filter((c) => c.user_id === null),
    async stop() {
      push.closeAll();
      cookers.stop();
      await app.close();
      await realtime.close();
      db.close();
    },
  };
  return running;
}
