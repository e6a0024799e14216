// What every browser test file uses: the service's address, a fresh page per test with a
// screenshot on failure, and shortcuts to the service's API and dev pages.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { launchService, type LaunchedService } from '../service/testing/launchService.cjs';

export interface ServiceInfo {
  url: string;
  apiBaseUrl: string;
  rtdbUrl: string;
  demo: { email: string; password: string; screenName: string };
}

function serviceInfo(): ServiceInfo {
  const raw = process.env.E2E_SERVICE;
  if (!raw) throw new Error('Run the browser tests through `node e2e/run.mjs`.');
  return JSON.parse(raw) as ServiceInfo;
}

export const service = serviceInfo();
export const baseUrl = service.url;
/** The browser build that the runner serves, for a test that starts a service of its own. */
export const webDir = path.resolve(process.env.E2E_WEB_DIR ?? path.join(process.cwd(), 'dist'));
const artifacts = process.env.E2E_ARTIFACTS ?? path.join(process.cwd(), 'e2e', 'artifacts');

let browser: Promise<Browser> | null = null;
function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    // Chromium refuses to start its sandbox as root; other users keep it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-dev-shm-usage'],
  });
  return browser;
}
after(async () => {
  if (browser) await (await browser).close();
});

/**
 * A service of the test file's own, with settings of its own (a faster clock, say): started before
 * the file's tests and stopped after them.
 */
export function ownService(env: Record<string, string>): { readonly url: string } {
  let own: LaunchedService | undefined;
  before(async () => {
    own = await launchService({ webDir, env });
  });
  after(async () => {
    await own?.stop();
  });
  return {
    get url() {
      if (!own) throw new Error("the test file's own service has not started");
      return own.url;
    },
  };
}

export const PHONE_WINDOW = { width: 412, height: 860 };
export const DESKTOP_WINDOW = { width: 1280, height: 800 };

const policyViolations = new WeakMap<BrowserContext, string[]>();

/** Each Content-Security-Policy violation in any page or frame of the context, as one line. */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  policyViolations.set(context, violations);
  await context.exposeBinding('reportPolicyViolation', (_source, line: string) => {
    violations.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(line: string): void })
        .reportPolicyViolation;
      void report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'an inline block'} on ${event.documentURI}`,
      );
    });
  });
  return violations;
}

/** The policy violations so far, taken away, for a test that provokes them on purpose. */
export function takePolicyViolations(page: Page): string[] {
  return policyViolations.get(page.context())?.splice(0) ?? [];
}

/**
 * A test with a fresh browser page (phone-sized unless a window is given, with its pixel ratio
 * when given: a zoomed window is fewer CSS pixels, each drawn larger); a failing test leaves
 * e2e/artifacts/<name>.png. A page that breaks its Content-Security-Policy fails the test.
 */
export function pageTest(
  name: string,
  fn: (page: Page) => Promise<void>,
  window: { width: number; height: number; deviceScaleFactor?: number } = PHONE_WINDOW,
): void {
  test(name, async () => {
    const context = await (
      await sharedBrowser()
    ).newContext({
      baseURL: baseUrl,
      viewport: { width: window.width, height: window.height },
      deviceScaleFactor: window.deviceScaleFactor,
    });
    const violations = await watchPolicyViolations(context);
    const page = await context.newPage();
    try {
      await fn(page);
      assert.deepEqual(violations, [], 'the app loaded what its policy does not allow');
    } catch (err) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name.replace(/[^\w-]+/g, '_').slice(0, 100)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      throw err;
    } finally {
      await context.close();
    }
  });
}

/**
 * JSON against the service; path is absolute ("/api/recipes?limit=5&offset=0", "/dev/events");
 * `base` is the address of a service the test started itself.
 */
export async function api<T = Record<string, unknown>>(
  method: string,
  pathname: string,
  opts: { body?: unknown; token?: string; base?: string } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  if (opts.token) headers['X-Api-Token'] = opts.token;
  const res = await fetch(`${opts.base ?? baseUrl}${pathname}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

export interface TestUser {
  userId: number;
  token: string;
  email: string;
  password: string;
  screenName: string;
}

let made = 0;
/** Signs up a new user through the API. */
export async function signUpUser(name = 'Browser Cook', base = baseUrl): Promise<TestUser> {
  made++;
  const screenName = `e2e${process.pid}n${made}`;
  const email = `${screenName}@example.test`;
  const password = 'browser-pass';
  const res = await api<{ api_token: string; user_id: number }>('POST', '/api/users', {
    body: { name, email, password, screen_name: screenName },
    base,
  });
  if (res.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(res.body)}`);
  return { userId: res.body.user_id, token: res.body.api_token, email, password, screenName };
}

/** Opens the app and signs the user in through the splash's login, as a person would. */
export async function signInThroughLogin(page: Page, user: TestUser): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByPlaceholder('Password').press('Enter');
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByTestId('modal-navigator').waitFor({ state: 'detached' });
}

/** Signs in the seeded demo user through the API. */
export async function signInDemo(): Promise<TestUser> {
  const { email, password, screenName } = service.demo;
  const res = await api<{ api_token: string; user_id: number }>('POST', '/api/users/auth', {
    body: { email, password },
  });
  if (res.status !== 200) throw new Error(`demo sign-in failed: ${JSON.stringify(res.body)}`);
  return { userId: res.body.user_id, token: res.body.api_token, email, password, screenName };
}

export interface Cooker {
  id: number;
  serial: string;
  name: string;
  pairing_code: string;
  paired: boolean;
  network: string;
  access_point: string | null;
  state: Record<string, unknown>;
}

export const cookers = async () =>
  (await api<{ cookers: Cooker[] }>('GET', '/dev/cookers')).body.cookers;
export const addCooker = async (name?: string, base = baseUrl) =>
  (
    await api<{ cooker: Cooker }>('POST', '/dev/cookers', {
      body: name ? { name } : {},
      base,
    })
  ).body.cooker;
export const cooker = async (serial: string, base = baseUrl) =>
  (await api<{ cooker: Cooker }>('GET', `/dev/cookers/${serial}/state`, { base })).body.cooker;

/** Pairs a new simulated cooker to the user through the API. */
export async function pairNewCooker(
  user: TestUser,
  base = baseUrl,
  name?: string,
): Promise<{ id: number; serial: string; name: string }> {
  const c = await addCooker(name, base);
  const res = await api<{ device: { id: number } }>('POST', '/api/devices/', {
    token: user.token,
    body: { code: c.pairing_code },
    base,
  });
  if (res.status !== 200) throw new Error(`pairing failed: ${JSON.stringify(res.body)}`);
  return { id: res.body.device.id, serial: c.serial, name: c.name };
}

export interface LoggedEvent {
  id: number;
  name: string;
  attributes: Record<string, unknown>;
  created_at: string;
}
/** The analytics events the browser build posted, after the given id. */
export const events = async (since = 0) =>
  (await api<{ events: LoggedEvent[] }>('GET', `/dev/events?since=${since}`)).body.events;
/** Every logged event of one name, page after page. */
export async function eventsNamed(name: string): Promise<LoggedEvent[]> {
  const found: LoggedEvent[] = [];
  for (;;) {
    const since = found.at(-1)?.id ?? 0;
    const { body } = await api<{ events: LoggedEvent[]; more: boolean }>(
      'GET',
      `/dev/events?name=${encodeURIComponent(name)}&since=${since}`,
    );
    found.push(...body.events);
    if (!body.more) return found;
  }
}
export const outbox = async () =>
  (await api<{ mails: { to: string; subject: string; body: string }[] }>('GET', '/dev/outbox')).body
    .mails;
export const wifi = async () => (await api<{ ssid: string }>('GET', '/dev/wifi')).body.ssid;
export const setWifi = (ssid: string) => api('PUT', '/dev/wifi', { body: { ssid } });
export const installations = async () =>
  (await api<{ installations: Record<string, unknown>[] }>('GET', '/dev/installations')).body
    .installations;
export const sendPush = (message: string, channel = '', url?: string) =>
  api<{ delivered: number }>('POST', '/dev/push', {
    body: { message, channel, ...(url ? { url } : {}) },
  });

/** Waits until check() answers a value that is not false, null or undefined. */
export async function eventually<T>(
  check: () => Promise<T | false | null | undefined>,
  ms = 10_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== false && value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error(`not so within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// Page scripts as text: the test runner's compiler wraps named functions in a helper of its own,
// which the page does not have.

/** A Screen Wake Lock API that records each request and release in `window.wakeLog`. */
export const STUB_WAKE_LOCK = `
  window.wakeLog = [];
  const stub = {
    request(type) {
      window.wakeLog.push('request ' + type);
      let released = false;
      return Promise.resolve({
        get released() { return released; },
        release() {
          if (!released) window.wakeLog.push('release');
          released = true;
          return Promise.resolve();
        },
      });
    },
  };
  // In place of the browser's own, an accessor of the prototype.
  Object.defineProperty(Navigator.prototype, 'wakeLock', { configurable: true, get() { return stub; } });
`;

/** A browser without the API: navigator.wakeLock is not there at all. */
export const NO_WAKE_LOCK = `delete Navigator.prototype.wakeLock;`;

export const wakeLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
