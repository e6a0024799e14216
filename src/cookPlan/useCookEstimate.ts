// A planned cook's estimate on its cooker's card, again at each reported state and every half
// minute while the water holds (a cooker that holds its setpoint reports nothing).
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { cookPlanFor, type EntityId, type RunningPlan } from '../core';
import { estimateCook, type CookEstimate } from './estimate';
import { planWater } from './planWater';
import { useNow } from './useNow';

export const ESTIMATE_PERIOD_MS = 30 * 1000;

export type CardEstimate = {
  plan?: RunningPlan;
  estimate?: CookEstimate;
  /** Why there is no estimate for a plan the planner does not take. */
  problem?: string;
  now: number;
};

const useBathReadings = (deviceId: EntityId) =>
  useSelector(useMemo(() => planWater(deviceId), [deviceId]));

export function useCookEstimate(deviceId: EntityId, setpointC: number | undefined): CardEstimate {
  const plan = useSelector(useMemo(() => cookPlanFor(deviceId), [deviceId]));
  const readings = useBathReadings(deviceId);
  const ticked = useNow(ESTIMATE_PERIOD_MS);
  return useMemo(() => {
    const now = Math.max(ticked, readings.at(-1)?.t ?? 0);
    if (!plan || setpointC === undefined || !Number.isFinite(setpointC)) return { plan, now };
    try {
      return { plan, now, estimate: estimateCook({ plan, readings, setpointC, now }) };
    } catch (error) {
      return { plan, now, problem: error instanceof Error ? error.message : String(error) };
    }
  }, [plan, readings, setpointC, ticked]);
}
