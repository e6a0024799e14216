// What the cook chart draws, worked out by d3: the scales, the water line broken at every gap,
// the stepped setpoint and its band, the ticks, and the marks. Pure, so it is measured and tested
// without drawing.
import { scaleLinear, scaleTime, type ScaleLinear, type ScaleTime } from 'd3-scale';
import { area, curveStepAfter, line } from 'd3-shape';

import { HOLD_BAND_C, isGap, type Cook, type CookPoint, type CookSample } from '../core';
import { reachedAt } from './summary';
import { shownTemperature } from './units';

export type ChartBox = { left: number; right: number; top: number; bottom: number };

export type Tick = {
  at: number;
  label: string;
  /** Where the label's middle goes: under the tick, or moved in so that it stays whole. */
  labelAt: number;
};

export type ChartGeometry = {
  box: ChartBox;
  x: ScaleTime<number, number>;
  y: ScaleLinear<number, number>;
  water: string;
  setpoint: string;
  band: string;
  xTicks: Tick[];
  yTicks: Tick[];
  /** The running cook's latest point. */
  current?: CookPoint;
  /** Where the water reached its setpoint, and when. */
  reached?: { x: number; t: number };
  /** The samples drawn, a running cook's last one carried on to now. */
  samples: readonly CookSample[];
  /** Where a point is drawn. */
  place: (point: CookPoint) => { x: number; y: number };
};

export type ChartOptions = {
  width: number;
  height: number;
  showF: boolean;
  /** A running cook's line goes on to this time: a cooker holding still sends nothing new. */
  now?: number;
};

// The top margin holds the unit above the highest label, the bottom one the times under the lowest.
const MARGIN = { left: 34, right: 10, top: 20, bottom: 26 };
/** About the width of a character of the labels (12 units high), to keep a time label whole. */
const LABEL_CHAR_WIDTH = 6.5;
const X_TICKS = 4;
const Y_TICKS = 4;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A cook of one point still gets a minute of width. */
const MIN_SPAN_MS = 60 * 1000;
/** Degrees (shown) above and below the line, so it does not run along the frame. */
const HEADROOM = 1;
/** Decimals of the paths' coordinates: a tenth of a pixel is finer than a screen draws. */
const DIGITS = 1;

// The user's own clock: their locale's hours (12 or 24) in their time zone.
const clock = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
const dayClock = new Intl.DateTimeFormat(undefined, { weekday: 'short', hour: 'numeric' });

export const clockTime = (t: number): string => clock.format(t);

function drawnSamples(cook: Cook, now: number | undefined): readonly CookSample[] {
  const last = cook.samples[cook.samples.length - 1];
  if (cook.endedAt !== undefined || now === undefined || isGap(last) || now <= last.t) {
    return cook.samples;
  }
  return [...cook.samples, { ...last, t: now }];
}

const isPoint = (sample: CookSample): sample is CookPoint => !isGap(sample);

/**
 * The samples at which the stepped setpoint turns or breaks: the same steps as from every
 * sample, for a fraction of the path.
 */
function setpointSteps(samples: readonly CookSample[]): CookSample[] {
  return samples.filter((sample, i) => {
    const before = samples[i - 1];
    const after = samples[i + 1];
    return (
      isGap(sample) ||
      before === undefined ||
      after === undefined ||
      isGap(before) ||
      isGap(after) ||
      sample.setpointC !== before.setpointC
    );
  });
}

/**
 * The water line as it can be drawn: in each pixel column only its coldest and warmest sample, in
 * their order, and where the line begins and ends (at the cook's ends and at every break). A
 * column shows no more than that, so the line looks the same, a drop of the bath included, from a
 * fraction of the points.
 */
export function columnExtremes(
  samples: readonly CookSample[],
  column: (t: number) => number,
): CookSample[] {
  const kept: CookSample[] = [];
  let at = NaN;
  let bucket: CookPoint[] = [];
  let runStarts = true;
  const flush = (runEnds: boolean) => {
    if (bucket.length === 0) return;
    let cold = bucket[0];
    let warm = bucket[0];
    for (const point of bucket) {
      if (point.waterC < cold.waterC) cold = point;
      if (point.waterC >= warm.waterC) warm = point;
    }
    const first = bucket[0];
    const last = bucket[bucket.length - 1];
    for (const point of bucket) {
      const keep =
        point === cold ||
        point === warm ||
        (runStarts && point === first) ||
        (runEnds && point === last);
      if (keep) kept.push(point);
    }
    bucket = [];
    runStarts = false;
  };
  for (const sample of samples) {
    if (!isPoint(sample)) {
      flush(true);
      kept.push(sample);
      runStarts = true;
      continue;
    }
    const here = Math.floor(column(sample.t));
    if (here !== at) {
      flush(false);
      at = here;
    }
    bucket.push(sample);
  }
  flush(true);
  return kept;
}

/** Ticks closer than the labels' minute (a cook of a minute or two) say each time once. */
const distinctLabels = (ticks: Tick[]): Tick[] =>
  ticks.filter((tick, i) => i === 0 || tick.label !== ticks[i - 1].label);

/** A time label under its tick, moved in from the chart's edges so that it shows whole. */
function timeTick(at: number, label: string, width: number): Tick {
  const half = (label.length * LABEL_CHAR_WIDTH) / 2;
  return { at, label, labelAt: Math.min(Math.max(at, half), width - half) };
}

export function chartGeometry(cook: Cook, options: ChartOptions): ChartGeometry {
  const { width, height, showF } = options;
  const samples = drawnSamples(cook, options.now);
  const box = {
    left: MARGIN.left,
    right: Math.max(MARGIN.left + 1, width - MARGIN.right),
    top: MARGIN.top,
    bottom: Math.max(MARGIN.top + 1, height - MARGIN.bottom),
  };
  const start = cook.startedAt;
  const seenTo = Math.max(samples[samples.length - 1].t, cook.endedAt ?? 0, start + MIN_SPAN_MS);
  // A running cook's time runs on to the next round tick, which its line grows into: its axis
  // and marks stay put while the states come, and only the line's end is drawn anew.
  const end =
    cook.endedAt === undefined
      ? Math.max(seenTo, +scaleTime().domain([start, seenTo]).nice(X_TICKS).domain()[1])
      : seenTo;
  const x = scaleTime().domain([start, end]).range([box.left, box.right]);

  let low = Infinity;
  let high = -Infinity;
  for (const sample of samples) {
    if (!isPoint(sample)) continue;
    low = Math.min(low, sample.waterC, sample.setpointC - HOLD_BAND_C);
    high = Math.max(high, sample.waterC, sample.setpointC + HOLD_BAND_C);
  }
  const y = scaleLinear()
    .domain([shownTemperature(low, showF) - HEADROOM, shownTemperature(high, showF) + HEADROOM])
    .range([box.bottom, box.top])
    .nice(Y_TICKS);

  const at = (sample: CookSample | number) => x(typeof sample === 'number' ? sample : sample.t);
  const shown = (celsius: number) => y(shownTemperature(celsius, showF));
  const water = line<CookSample>()
    .digits(DIGITS)
    .defined(isPoint)
    .x(at)
    .y((s) => shown((s as CookPoint).waterC));
  const setpoint = line<CookSample>()
    .digits(DIGITS)
    .defined(isPoint)
    .curve(curveStepAfter)
    .x(at)
    .y((s) => shown((s as CookPoint).setpointC));
  const band = area<CookSample>()
    .digits(DIGITS)
    .defined(isPoint)
    .curve(curveStepAfter)
    .x(at)
    .y0((s) => shown((s as CookPoint).setpointC - HOLD_BAND_C))
    .y1((s) => shown((s as CookPoint).setpointC + HOLD_BAND_C));

  const timeLabel = end - start > DAY_MS ? dayClock : clock;
  const temperatureLabel = y.tickFormat(Y_TICKS);
  const last = samples[samples.length - 1];
  const reached = reachedAt(cook);
  const steps = setpointSteps(samples);
  return {
    box,
    x,
    y,
    water: water(columnExtremes(samples, at)) ?? '',
    setpoint: setpoint(steps) ?? '',
    band: band(steps) ?? '',
    xTicks: distinctLabels(
      x.ticks(X_TICKS).map((tick) => timeTick(x(tick), timeLabel.format(tick), width)),
    ),
    yTicks: y
      .ticks(Y_TICKS)
      .map((tick) => ({ at: y(tick), label: temperatureLabel(tick), labelAt: y(tick) })),
    ...(cook.endedAt === undefined && isPoint(last) ? { current: last } : {}),
    ...(reached === undefined ? {} : { reached: { x: x(reached), t: reached } }),
    samples,
    place: (point) => ({ x: x(point.t), y: shown(point.waterC) }),
  };
}

/** The drawn point nearest in time to where the user touches or points, if any. */
export function nearestPoint(geometry: ChartGeometry, atX: number): CookPoint | undefined {
  const t = geometry.x.invert(atX).getTime();
  const { samples } = geometry;
  let lo = 0;
  let hi = samples.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (samples[mid].t < t) lo = mid + 1;
    else hi = mid;
  }
  let best: CookPoint | undefined;
  for (let i = Math.max(0, lo - 2); i <= Math.min(samples.length - 1, lo + 1); i++) {
    const sample = samples[i];
    if (isPoint(sample) && (!best || Math.abs(sample.t - t) < Math.abs(best.t - t))) best = sample;
  }
  return best;
}
