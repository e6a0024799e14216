// Keeps a long cook within its bound: the older half is thinned to its extremes, so the shape of
// the cook (a drop of the bath above all) survives at a coarser step. One pass, linear.
import { isGap, MAX_SAMPLES, type CookSample } from './cookTypes';

/** Consecutive samples of the older half that give up all but their extremes. */
const STRETCH = 4;

/**
 * The older half in stretches of four: each keeps its coldest and warmest point and its first
 * gap, in their order; the cook's first point stays. The newer half is untouched.
 */
export function thinOlderHalf(samples: readonly CookSample[]): CookSample[] {
  const half = Math.floor(samples.length / 2);
  const kept: CookSample[] = [];
  const push = (sample: CookSample) => {
    const last = kept[kept.length - 1];
    if (last !== undefined && isGap(last) && isGap(sample)) return;
    kept.push(sample);
  };
  for (let from = 0; from < half; from += STRETCH) {
    const to = Math.min(from + STRETCH, half);
    let coldest = -1;
    let warmest = -1;
    let gap = -1;
    let low = Infinity;
    let high = -Infinity;
    for (let i = from; i < to; i++) {
      const sample = samples[i];
      if (isGap(sample)) {
        if (gap < 0) gap = i;
      } else {
        if (sample.waterC < low) {
          coldest = i;
          low = sample.waterC;
        }
        if (sample.waterC > high) {
          warmest = i;
          high = sample.waterC;
        }
      }
    }
    for (let i = from; i < to; i++) {
      if (i === 0 || i === coldest || i === warmest || i === gap) push(samples[i]);
    }
  }
  for (let i = half; i < samples.length; i++) push(samples[i]);
  return kept;
}

/** The samples within the bound; one pass of thinning takes a full cook well under it. */
export function boundSamples(samples: readonly CookSample[]): readonly CookSample[] {
  let bounded = samples;
  while (bounded.length > MAX_SAMPLES) bounded = thinOlderHalf(bounded);
  return bounded;
}
