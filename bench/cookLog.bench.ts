// Figures of the cook log in Node: thinning a full cook beside one ten times as long (linear: the
// time per sample stays the same), one live state recorded into a full cook,
// and the stored size of a full log (50 cooks of 2,000 samples) beside its megabyte.
import type { CookSample } from '../src/core/cookLog/cookTypes';
import { MAX_COOKS, MAX_SAMPLES } from '../src/core/cookLog/cookTypes';
import { emptyCookLog, recordState } from '../src/core/cookLog/recording';
import { readCookLog, writeCookLog } from '../src/cookLog/storedLog';
import { heating, roughCook } from '../src/testing/cooks';
import { thinOlderHalf } from '../src/core/cookLog/thinning';

/** Microseconds per run: the median of several timed batches, after a warm-up. */
function microsPerRun(run: () => unknown, runsPerBatch: number, batches = 9): number {
  for (let i = 0; i < runsPerBatch; i++) run();
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < runsPerBatch; i++) run();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / runsPerBatch);
  }
  samples.sort((x, y) => x - y);
  return samples[Math.floor(samples.length / 2)];
}

const full = MAX_SAMPLES + 1;
const thinning = [full, 10 * full].map((count) => {
  const samples: readonly CookSample[] = roughCook(1, count).samples;
  const micros = microsPerRun(
    () => thinOlderHalf(samples),
    Math.max(3, Math.round(400_000 / count)),
  );
  return { count, micros, perSample: (micros * 1000) / count };
});
const [base] = thinning;
for (const { count, micros, perSample } of thinning) {
  console.log(
    `cook log: thinning ${count} samples: ${micros.toFixed(1)} µs, ${perSample.toFixed(1)} ns a sample` +
      (count === base.count
        ? ' (the base: a full cook and its next point)'
        : `, ${(micros / base.micros).toFixed(1)}× the time for ${count / base.count}× the samples` +
          ` (goal linear, within 1.5× a sample: ${perSample <= 1.5 * base.perSample ? 'met' : 'NOT met'})`),
  );
}

// A live state into a full cook, with the thinning it sets off every so often in the mean.
let log = recordState(emptyCookLog('bench'), {
  deviceId: 1,
  deviceName: 'Bench',
  state: heating(20),
  at: 0,
});
let minute = 0;
const append = () => {
  minute += 1;
  log = recordState(log, {
    deviceId: 1,
    deviceName: 'Bench',
    state: heating(50 + (minute % 50) / 10),
    at: minute * 60_000,
  });
};
for (let i = 0; i < MAX_SAMPLES; i++) append();
console.log(
  `cook log: one live state recorded into a full cook: ${microsPerRun(append, 2000).toFixed(2)} µs`,
);

const limit = {
  ...emptyCookLog('bench'),
  cooks: Array.from({ length: MAX_COOKS }, (_, i) => roughCook(i + 1, MAX_SAMPLES)),
};
const text = writeCookLog(limit);
const bytes = Buffer.byteLength(text);
const MEGABYTE = 1_000_000;
console.log(
  `cook log: stored size of a full log (${MAX_COOKS} cooks of ${MAX_SAMPLES} samples): ${bytes} bytes, ` +
    `${((100 * bytes) / MEGABYTE).toFixed(0)}% of its 1 MB bound: ${bytes < MEGABYTE ? 'met' : 'NOT met'}`,
);
const reading = microsPerRun(() => readCookLog(text, 'bench'), 3, 5);
console.log(`cook log: reading a full log back: ${(reading / 1000).toFixed(1)} ms`);
