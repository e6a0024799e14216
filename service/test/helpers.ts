// Test helpers: a service on free ports with a fresh data folder, JSON requests, and a signed-in user.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ManualClock } from '../src/clock.js';
import type { Settings } from '../src/config.js';
import { startService, type RunningService } from '../src/service.js';

export interface TestService extends RunningService {
  clock: ManualClock;
  dataDir: string;
  request<T = Record<string, unknown>>(
    method: string,
    pathname: string,
    opts?: { body?: unknown; token?: string; raw?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; body: T }>;
  signUp(name?: string): Promise<SignedIn>;
  close(): Promise<void>;
}

export interface SignedIn {
  token: string;
  userId: number;
  email: string;
  password: string;
  screenName: string;
}

let users = 0;

/** The push back end's master key in every test service that names none of its own. */
export const TEST_PARSE_MASTER_KEY = 'testMasterKey0000000000000000000000000000';

/**
 * A service in this process on a manual clock. The per-client limits are raised, as every test
 * request comes from one address; the tests of the limits give their own.
 */
export async function startTestService(
  settings: Partial<Settings> = {},
  webDir?: string,
): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorsel-test-'));
  // The simulation starts at the wall clock so that tokens checked by the realtime database agree.
  const clock = new ManualClock(Date.now());
  const service = await startService({
    port: 0,
    dataDir,
    webDir,
    clock,
    log: () => undefined,
    settings: {
      signInsPerMinute: 10000,
      signUpsPerMinute: 10000,
      passwordResetsPerMinute: 10000,
      parseMasterKey: TEST_PARSE_MASTER_KEY,
      ...settings,
    },
  });
  const request: TestService['request'] = async (method, pathname, opts = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers['X-Api-Token'] = opts.token;
    let payload: string | undefined = opts.raw;
    if (opts.body !== undefined) {
      payload = JSON.stringify(opts.body);
      headers['Content-Type'] ??= 'application/json';
    } else if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
    const res = await fetch(`${service.url}${pathname}`, { method, headers, body: payload });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // a page, not JSON
    }
    return { status: res.status, body: body as never };
  };
  const signUp = async (name = 'Test Cook'): Promise<SignedIn> => {
    users++;
    const screenName = `cook${process.pid}x${users}`;
    const email = `${screenName}@example.test`;
    const password = 'correct horse';
    const res = await request<{ api_token: string; user_id: number }>('POST', '/api/users', {
      body: { name, email, password, screen_name: screenName },
    });
    if (res.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(res.body)}`);
    return { token: res.body.api_token, userId: res.body.user_id, email, password, screenName };
  };
  return {
    ...service,
    clock,
    dataDir,
    request,
    signUp,
    async close() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A JSON request from another loopback address (127.0.0.2 and so on), as another client sends it. */
export function requestFrom<T = Record<string, unknown>>(
  s: TestService,
  address: string,
  method: string,
  pathname: string,
  opts: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  if (opts.token) headers['X-Api-Token'] = opts.token;
  if (opts.body !== undefined) headers['Content-Type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `http://127.0.0.1:${s.port}${pathname}`,
      { method, localAddress: address, headers },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += String(chunk)));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : null) as T }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body === undefined ? undefined : JSON.stringify(opts.body));
  });
}

/** Pairs an unpaired cooker (a new one) to the user and answers its device record and serial. */
export async function pairCooker(
  s: TestService,
  user: SignedIn,
): Promise<{ id: number; serial: string }> {
  const cooker = s.cookers.add();
  const res = await s.request<{ device: { id: number } }>('POST', '/api/devices/', {
    token: user.token,
    body: { code: cooker.pairing_code },
  });
  if (res.status !== 200) throw new Error(`pairing failed: ${JSON.stringify(res.body)}`);
  return { id: res.body.device.id, serial: cooker.serial };
}
