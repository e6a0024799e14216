// The water the food has been in, as the planner reads it, from what a cooker reported: a cooker
// reports a change, so each reading holds until the next one, and the last holds until now.
import type { BathPoint } from '../planner';

// Below or at 0 °C is a dropout of the probe, not water the cooker heats; above 95 °C no setpoint.
const readable = ({ t, waterC }: BathPoint) =>
  Number.isFinite(t) && Number.isFinite(waterC) && waterC > 0 && waterC <= 95;

/**
 * The water from `foodInAt` to `now`: the reading in force when the food went in first, then a step
 * at each later reading, and the last carried on to now. Unreadable readings, and readings out of
 * time order, are left out. Empty when nothing readable was reported by `now`.
 */
export function bathHistory(
  readings: readonly BathPoint[],
  foodInAt: number,
  now: number,
): BathPoint[] {
  const water: BathPoint[] = [];
  let held: number | undefined;
  let lastT = -Infinity;
  for (const reading of readings) {
    if (!readable(reading) || reading.t < lastT || reading.t > now) continue;
    lastT = reading.t;
    if (reading.t <= foodInAt) {
      held = reading.waterC;
      continue;
    }
    if (held === undefined) held = reading.waterC;
    if (water.length === 0) water.push({ t: foodInAt, waterC: held });
    if (reading.waterC === held) continue;
    water.push({ t: reading.t, waterC: held }, { t: reading.t, waterC: reading.waterC });
    held = reading.waterC;
  }
  if (held === undefined) return [];
  if (water.length === 0) water.push({ t: foodInAt, waterC: held });
  if (now > water[water.length - 1].t) water.push({ t: now, waterC: held });
  return water;
}
