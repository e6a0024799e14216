// The live chart on the device card, in the app's browser build against the local service: what a
// live state costs, from its arrival in the store to the card drawn and laid out, when it appends a
// point to a running cook of 2,000 samples on the card's chart, beside a live state with no chart
// at all; and what one cooker's state redraws of the other cooker's card and chart.
import type { Page } from 'playwright-core';

import { MAX_SAMPLES, type Cook, type CookLog } from '../src/core/cookLog/cookTypes';
import type { RenderCounts } from '../src/core/renderCounts';
import { roughCook } from '../src/testing/cooks';
import { userWithCookers } from './benchUser';
import { median, runBrowserBench, runMain } from './browserBuild';

type Json = { [key: string]: unknown };

// Rounds of a few states with the chart and a few without, one after the other, so that both
// meet the same load of the machine.
const ROUNDS = 6;
const RUNS = 6;
const WARM_UPS = 2;

/** A new user with two paired cookers, the first the default; both off, so neither sends states. */
function twoCookers(base: string) {
  return userWithCookers(base, 'chart', ['Chart One', 'Chart Two']);
}

/**
 * A running cook on the cooker, its last sample a second ago, that a round's states fill to 2,000
 * samples: each of them appends a point to a full chart, and none sets off the thinning.
 */
function fullCook(deviceId: number): Cook {
  const rough = roughCook(1, MAX_SAMPLES - WARM_UPS - RUNS);
  const last = rough.samples[rough.samples.length - 1].t;
  const shift = Date.now() - 1000 - last;
  return {
    ...rough,
    id: `${deviceId}@${rough.startedAt + shift}`,
    deviceId: String(deviceId),
    deviceName: 'Chart One',
    startedAt: rough.startedAt + shift,
    endedAt: undefined,
    samples: rough.samples.map((sample) => ({ ...sample, t: sample.t + shift })),
  };
}

// Passed as text: tsx's compiled functions name helpers that the page does not have. Each run
// hands the store one live state of the cooker, lets React draw it (its render runs in a
// microtask, so a message posted after the dispatch comes after the commit), makes the browser
// lay the card out, and checks that the new temperature is on the card.
const MEASURE = `async ({ id, runs, warmUps, heating, first, drawn }) => {
  const store = window.vorselStore;
  const macrotask = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const temp = first + i / 10;
    const began = performance.now();
    store.dispatch({
      type: 'RECEIVE_DEVICE_STATE',
      id,
      state: { state: heating ? 1 : 0, temp, setpoint: 56, showF: false, timerRunning: false,
        timerEnd: 0, timerSecs: 0 },
    });
    await macrotask();
    const card = document.querySelector('[data-testid="device-card-' + id + '"]');
    card.getBoundingClientRect();
    const line = document.querySelector('[data-testid="cook-chart-' + id + '-water"]');
    if (line) line.getBBox();
    const took = performance.now() - began;
    const shown = drawn ? card.querySelector('[data-testid="current-temp"]').textContent : '';
    if (drawn && shown !== String(Number(temp.toFixed(1))) + '°C') {
      throw new Error('not drawn: ' + shown);
    }
    if (i >= warmUps) times.push(took);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return times;
}`;

type BenchWindow = {
  vorselRenderCounts?: RenderCounts;
  vorselStore?: { dispatch(action: Json): unknown; getState(): { cookLog: { log: CookLog } } };
};

/** The times of the runs; `drawn` when the card shows the cooker's temperature. */
function measure(page: Page, id: number, first: number, drawn = true): Promise<number[]> {
  const options = { id, runs: RUNS, warmUps: WARM_UPS, heating: true, first, drawn };
  return page.evaluate(`(${MEASURE})(${JSON.stringify(options)})`) as Promise<number[]>;
}

const resetCounts = (page: Page) =>
  page.evaluate(() => ((globalThis as BenchWindow).vorselRenderCounts = {}));
const countsOf = (page: Page) =>
  page.evaluate(() => (globalThis as BenchWindow).vorselRenderCounts ?? {});

const samplesOf = (page: Page, id: number) =>
  page.evaluate(
    (cooker) =>
      (globalThis as BenchWindow)
        .vorselStore!.getState()
        .cookLog.log.cooks.find(
          (cook) => cook.deviceId === String(cooker) && cook.endedAt === undefined,
        )?.samples.length ?? 0,
    id,
  );

runMain(() =>
  runBrowserBench('liveChart', {}, async (browser, service) => {
    const user = await twoCookers(service.url);
    const [live, other] = user.ids;
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(service.url + '/');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByTestId('drawer-view').getByRole('button', { name: 'My Devices' }).click();
    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId(`device-card-${live}`).getByTestId('current-temp').waitFor();
    await page.waitForTimeout(2000);

    const bare: number[] = [];
    const charted: number[] = [];
    let drawnPerState = 0;
    let sampleCount = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // No chart: the log closed, so the live states draw the card alone.
      await page.evaluate(() =>
        (globalThis as BenchWindow).vorselStore!.dispatch({
          type: 'COOK_LOG_OPENED',
          account: null,
        }),
      );
      await page.getByTestId(`cook-chart-${live}`).waitFor({ state: 'detached' });
      bare.push(...(await measure(page, live, 40 + round)));

      // The account's log again, holding a running cook of 2,000 samples on the card's cooker.
      const log: CookLog = {
        account: String(user.userId),
        cooks: [fullCook(live)],
        pendingRecipes: {},
      };
      await page.evaluate(
        ({ account, restored }) => {
          const store = (globalThis as BenchWindow).vorselStore!;
          store.dispatch({ type: 'COOK_LOG_OPENED', account });
          store.dispatch({ type: 'COOK_LOG_RESTORED', log: restored });
        },
        { account: log.account, restored: log as unknown as Json },
      );
      await page.getByTestId(`cook-chart-${live}-water`).waitFor();
      sampleCount = await samplesOf(page, live);
      await resetCounts(page);
      charted.push(...(await measure(page, live, 50 + round)));
      const drawn = (await countsOf(page)).CookChart?.[String(live)] ?? 0;
      drawnPerState = Math.max(drawnPerState, drawn / (WARM_UPS + RUNS));
      if ((await samplesOf(page, live)) !== MAX_SAMPLES) {
        throw new Error('each state did not append one point');
      }
    }

    // The other cooker's states (its card is inactive, it heats too): what they draw of this one.
    await resetCounts(page);
    await measure(page, other, 30, false);
    const counts = await countsOf(page);
    const ofLive = (component: string) => counts[component]?.[String(live)] ?? 0;
    const states = WARM_UPS + RUNS;

    const ratio = median(charted) / median(bare);
    console.log(
      `live chart: one live state, arrival to the card drawn and laid out, median of` +
        ` ${ROUNDS * RUNS}: with no chart ${median(bare).toFixed(2)} ms; appending a point to a` +
        ` running cook of ${sampleCount.toLocaleString('en')} to ${MAX_SAMPLES.toLocaleString('en')}` +
        ` samples on the card's chart` +
        ` ${median(charted).toFixed(2)} ms:` +
        ` ${ratio.toFixed(2)}× (goal ≤ 2×: ${ratio <= 2 ? 'met' : 'NOT met'})`,
    );
    console.log(
      `live chart: per state of its cooker, its chart drawn` +
        ` ${drawnPerState.toFixed(2)} times at most (goal ≤ 1);` +
        ` ${states} states of the other cooker drew this card ${ofLive('DeviceCard')} times and` +
        ` its chart ${ofLive('CookChart')} times (goal 0)`,
    );
  }),
);
