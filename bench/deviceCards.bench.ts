// Figures of the cooker screens in a browser against the local service: what each live update
// draws (the cooker's card, and whatever else), what a running timer draws, and the time from
// quick entry's Start to the card showing the new setpoint, beside the REST round trip alone.
import type { Page } from 'playwright-core';

import type { RenderCounts } from '../src/core/renderCounts';
import type { RootState } from '../src/core/state';
import { rest, userWithCookers } from './benchUser';
import { median, runBrowserBench, runMain } from './browserBuild';

type BenchWindow = {
  vorselRenderCounts?: RenderCounts;
  vorselStore?: { getState(): RootState; subscribe(listener: () => void): () => void };
  benchUpdates?: number;
  benchStopCounting?: () => void;
};

const UPDATES = 10;
const RUNS = 10;

/** A new user with three paired cookers, the first the default, on and heating towards 90 °C. */
async function cookingUser(base: string) {
  const user = await userWithCookers(base, 'bench', ['Bench One', 'Bench Two', 'Bench Three']);
  await rest(
    base,
    'POST',
    `/api/devices/${user.ids[0]}/set`,
    { state: { state: '1', setpoint: 90 } },
    user.token,
  );
  return user;
}

async function openMyDevices(page: Page, base: string, email: string, password: string) {
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByRole('button', { name: 'Raise setpoint', exact: true }).waitFor();
}

/** Render counts over `updates` live states of the cooker, from a clean count. */
async function drawsPerLiveUpdate(page: Page, id: number, updates: number) {
  await page.evaluate((cooker) => {
    const w = globalThis as BenchWindow;
    w.vorselRenderCounts = {};
    w.benchUpdates = 0;
    const store = w.vorselStore!;
    let last = store.getState().devices.devices[cooker]?.state;
    w.benchStopCounting?.();
    w.benchStopCounting = store.subscribe(() => {
      const now = store.getState().devices.devices[cooker]?.state;
      if (now === last) return;
      last = now;
      w.benchUpdates = (w.benchUpdates ?? 0) + 1;
    });
  }, id);
  const began = Date.now();
  await page.waitForFunction((n) => ((globalThis as BenchWindow).benchUpdates ?? 0) >= n, updates, {
    timeout: 60_000,
  });
  // Drawing follows the update within the same frame; a live state comes once a second.
  await page.waitForTimeout(100);
  const { counts, seen } = await page.evaluate(() => {
    const w = globalThis as BenchWindow;
    return { counts: w.vorselRenderCounts ?? {}, seen: w.benchUpdates ?? 0 };
  });
  return { counts, seen, seconds: (Date.now() - began) / 1000 };
}

const sum = (byId: { [id: string]: number } | undefined) =>
  Object.values(byId ?? {}).reduce((total, n) => total + n, 0);

async function quickEntryTimes(page: Page, base: string, token: string, id: number) {
  const shown: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const setpoint = 60 + run + 0.5;
    await page.getByRole('button', { name: 'Quick entry', exact: true }).click();
    await page.getByLabel('Temperature', { exact: true }).fill(String(setpoint));
    const ms = await page.evaluate(async (expected) => {
      const start = Array.from(document.querySelectorAll('[role="button"]')).find(
        (el) => el.textContent === 'Start',
      ) as HTMLElement;
      const began = performance.now();
      start.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const text = document.querySelector('[data-testid="setpoint"]')?.textContent;
        if (text === expected) return performance.now() - began;
        if (performance.now() - began > 10_000)
          throw new Error('the card never showed ' + expected);
      }
    }, `${setpoint}°C`);
    shown.push(ms);
    await page.getByTestId('quick-entry').waitFor({ state: 'detached' });
  }
  const trips: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const began = performance.now();
    await rest(
      base,
      'POST',
      `/api/devices/${id}/set`,
      { state: { setpoint: 70 + run + 0.5 } },
      token,
    );
    trips.push(performance.now() - began);
  }
  return { shown, trips };
}

// At 60 times the speed the water moves every second, so every second brings a live state.
runMain(() =>
  runBrowserBench('devices', { VORSEL_CLOCK_SPEED: '60' }, async (browser, service) => {
    const user = await cookingUser(service.url);
    const [live, ...others] = user.ids;
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await openMyDevices(page, service.url, user.email, user.password);
    // The sign-in's own traffic (user record, device list, sessions) settles first.
    await page.waitForTimeout(3000);

    const heating = await drawsPerLiveUpdate(page, live, UPDATES);
    const cards = heating.counts.DeviceCard ?? {};
    const otherCards = others.reduce((total, id) => total + (cards[String(id)] ?? 0), 0);
    const elsewhere = otherCards + sum(heating.counts.DevicesView) + sum(heating.counts.RecipeCard);
    console.log(
      `devices: per live update (${heating.seen} updates): cards drawn ${((cards[String(live)] ?? 0) / heating.seen).toFixed(2)} (base 1)` +
        ` / other components drawn ${(elsewhere / heating.seen).toFixed(2)}` +
        ` (other cards ${otherCards}, list ${sum(heating.counts.DevicesView)}, recipe cards ${sum(heating.counts.RecipeCard)})`,
    );

    await page.getByRole('button', { name: 'Start timer', exact: true }).click();
    await page.getByRole('button', { name: 'Pause timer', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const timing = await drawsPerLiveUpdate(page, live, 5);
    const timerCards = timing.counts.DeviceCard ?? {};
    console.log(
      `devices: running timer, per second: Timer drawn ${(sum(timing.counts.Timer) / timing.seconds).toFixed(1)}` +
        ` / its card drawn ${((timerCards[String(live)] ?? 0) / timing.seconds).toFixed(1)}` +
        ` / other cards ${(others.reduce((t, id) => t + (timerCards[String(id)] ?? 0), 0) / timing.seconds).toFixed(1)}` +
        ` (live updates ${(timing.seen / timing.seconds).toFixed(1)})`,
    );

    const { shown, trips } = await quickEntryTimes(page, service.url, user.token, live);
    console.log(
      `devices: quick entry Start to the card showing the setpoint, median of ${RUNS}: ${median(shown).toFixed(0)} ms` +
        ` (min ${Math.min(...shown).toFixed(0)}, max ${Math.max(...shown).toFixed(0)});` +
        ` the REST round trip of the same change: ${median(trips).toFixed(1)} ms`,
    );
  }),
);
