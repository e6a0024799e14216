// "Cook This": the recipe's time and Celsius temperature go to the user's cooker, then My Devices.
// A cooker in the middle of a timed cook is asked about first, since the new cook replaces it.
import { pieceOfDraft } from '../cookPlan';
import {
  activeUser,
  connectionNeeded,
  cookPlanDraft,
  count,
  deviceById,
  endCookPlan,
  NO_CONNECTION,
  recipeById,
  routes,
  serviceReachable,
  setCookPlan,
  tabPush,
  text,
  type DeferredAction,
  type Device,
  type DeviceFallback,
  type EntityId,
  type Recipe,
  type RootState,
} from '../core';
import { setDeviceState, type StateChange } from './deviceActions';
import { formatTimeFromSeconds, isSet, tempString } from './formatters';
import { secondsUntil } from './timerControl';

const RECIPE_TITLE_LENGTH = 20;

export const NO_TEMPERATURE = 'This recipe has no cooking temperature';
export const REPLACE_TITLE = 'Replace the running cook?';

/**
 * What the cooker is cooking, as its last live state tells: powered on with its timer running;
 * nothing otherwise, or when no live state is known.
 */
export function runningCookText(
  device: Device | DeviceFallback,
  nowMs: number,
): string | undefined {
  const live = device.invalid ? undefined : device.state;
  if (!live || live.state !== 1 || !isSet(live.timerRunning)) return undefined;
  const left = secondsUntil(live.timerEnd, nowMs);
  const setpoint = Number(live.setpoint);
  const at = Number.isFinite(setpoint) ? ' at ' + tempString(setpoint, live.showF) : '';
  let time = '';
  if (left >= 0) time = `, with ${formatTimeFromSeconds(left)} left`;
  else if (left < 0) time = `, its timer ended ${formatTimeFromSeconds(-left)} ago`;
  return `${device.name} is cooking${at}${time}. This recipe would take its place.`;
}

/**
 * The cooker state of a recipe, fields in the order the cooker expects them; none for a recipe
 * without a temperature, which would set the cooker to nothing.
 */
export function cookThisState(recipe: Recipe): StateChange | undefined {
  const { temperature } = recipe;
  if (typeof temperature !== 'number' || !Number.isFinite(temperature)) return undefined;
  return {
    state: '1',
    timer: 3600 * count(recipe.hours) + 60 * count(recipe.minutes),
    // Held in Celsius and not rounded: the cooker shows its own precision.
    setpoint: text(recipe.temperatureUnits) === 'F' ? (5 * (temperature - 32)) / 9 : temperature,
    recipeID: recipe.id,
    recipeTitle: titleForCooker(text(recipe.title)),
  };
}

/**
 * The first 20 UTF-16 code units, as the cooker counts them; a cut through a surrogate pair keeps
 * the pair out rather than send half a character.
 */
export function titleForCooker(title: string): string {
  const cut = title.slice(0, RECIPE_TITLE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = title.length > cut.length && last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/** Where "Cook This" leaves the user: My Devices, or where they are (cook mode shows the cooker). */
export type CookThisOptions = { showDevices?: boolean };

/**
 * The plan the cook has open on the recipe, for the new cook on `device` with the food in from
 * `now`; without one, the end of that cooker's earlier plan.
 */
function planOfCook(state: RootState, recipe: Recipe, device: EntityId, now: number) {
  const draft = cookPlanDraft(recipe.id)(state);
  const made = draft ? pieceOfDraft(draft) : undefined;
  if (!made || !('piece' in made)) return endCookPlan(device);
  const plan = {
    ...made.piece,
    foodInAt: now,
    recipe: { id: recipe.id, title: text(recipe.title) },
  };
  const cooker = deviceById(device)(state);
  const water = cooker.invalid ? undefined : cooker.state?.temp;
  return setCookPlan(device, plan, typeof water === 'number' ? water : undefined);
}

/**
 * Without a chosen cooker nothing is sent, and My Devices comes up either way; a recipe without a
 * temperature sends nothing and says so, and the user stays on it; so does a press without a
 * connection. A running cook is replaced only once the user says so; kept, nothing is sent and the
 * user stays on the recipe. A plan made on the recipe goes with the cook.
 */
export const cookThis =
  (id: EntityId, { showDevices = true }: CookThisOptions = {}): DeferredAction =>
  (dispatch, getState, { alert, clock }) => {
    const state = getState();
    const recipe = recipeById(id)(state);
    if (recipe.invalid) return;
    const change = cookThisState(recipe);
    if (!change) {
      alert.showAlert('Cook This', NO_TEMPERATURE);
      return;
    }
    // Offline the cooker is not reached and nothing waits to be sent later: the user stays here.
    if (!serviceReachable(state)) {
      alert.showAlert(NO_CONNECTION, connectionNeeded('Cook This'));
      return;
    }
    const user = activeUser(state);
    const device = user.invalid ? undefined : user.defaultDevice;
    const chosen = device !== undefined && device !== null && device !== '';
    const go = () => {
      if (chosen) {
        void dispatch(setDeviceState(device, change));
        dispatch(planOfCook(getState(), recipe, device, clock.now()));
      }
      if (showDevices) dispatch(tabPush(routes.myDevices));
    };
    const running = chosen ? runningCookText(deviceById(device)(state), clock.now()) : undefined;
    if (running === undefined) {
      go();
      return;
    }
    alert.showAlert(REPLACE_TITLE, running, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Replace', onPress: go },
    ]);
  };

/** The catalogue's group of the recipe-to-cooker operation. */
export const cookThisActions = { cookThis };
