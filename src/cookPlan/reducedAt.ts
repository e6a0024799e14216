// When the kill accumulated along a centre's history reaches a food's target.
import { logReduction, type CorePoint, type Food } from '../planner';

/** The moment (ms) the reduction along `core` reaches `target`, linear within a step; none if never. */
export function reducedAt(
  food: Food,
  core: readonly CorePoint[],
  target: number,
): number | undefined {
  let reduced = 0;
  for (let i = 1; i < core.length; i++) {
    const gained = logReduction({ food, core: [core[i - 1], core[i]] });
    if (gained > 0 && reduced + gained >= target) {
      const share = (target - reduced) / gained;
      return core[i - 1].t + share * (core[i].t - core[i - 1].t);
    }
    reduced += gained;
  }
  return undefined;
}
