// "Cook This": the recipe's time and Celsius temperature go to the user's cooker, then My Devices;
// and "Cook again", the same road for a cook of the log, with its setpoint and timer. A cooker in
// the middle of a timed cook is asked about first, since the new cook replaces it.
import { cookById, cookSetpointC, cookTimerSeconds, type Cook } from '../cookLog';
import { pieceOfDraft } from '../cookPlan';
import {
  activeUser,
  connectionNeeded,
  cookPlanDraft,
  cookRecipeNoted,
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
  type AppDispatch,
  type CookRecipe,
  type DeferredAction,
  type Device,
  type DeviceFallback,
  type EntityId,
  type PlatformServices,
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
  replacement = 'This recipe',
): string | undefined {
  const live = device.invalid ? undefined : device.state;
  if (!live || live.state !== 1 || !isSet(live.timerRunning)) return undefined;
  const left = secondsUntil(live.timerEnd, nowMs);
  const setpoint = Number(live.setpoint);
  const at = Number.isFinite(setpoint) ? ' at ' + tempString(setpoint, live.showF) : '';
  let time = '';
  if (left >= 0) time = `, with ${formatTimeFromSeconds(left)} left`;
  else if (left < 0) time = `, its timer ended ${formatTimeFromSeconds(-left)} ago`;
  return `${device.name} is cooking${at}${time}. ${replacement} would take its place.`;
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
  return setCookPlan(device, plan);
}

/**
 * The road both share. Without a connection nothing is sent and nothing waits to be sent later:
 * the user stays where they are and is told. Without a chosen cooker (or signed out) nothing is
 * sent, and My Devices comes up either way (unless the caller shows the cooker itself, as cook
 * mode does). A running cook is replaced only once the user says so; kept, nothing is sent and
 * the user stays where they are. What is sent, the cook log notes with its recipe, and `sent`
 * follows it on the cooker.
 */
function sendToCooker(
  dispatch: AppDispatch,
  state: RootState,
  { alert, clock }: PlatformServices,
  change: StateChange,
  recipe: CookRecipe | undefined,
  { what, replacement, showDevices, sent }: RoadOptions,
): void {
  if (!serviceReachable(state)) {
    alert.showAlert(NO_CONNECTION, connectionNeeded(what));
    return;
  }
  const user = activeUser(state);
  const device = user.invalid ? undefined : user.defaultDevice;
  const chosen = device !== undefined && device !== null && device !== '';
  const go = () => {
    if (chosen) {
      void dispatch(setDeviceState(device, change));
      if (recipe && state.authentication.isLoggedIn) {
        dispatch(cookRecipeNoted(device, recipe, clock.now()));
      }
      sent(device);
    }
    if (showDevices) dispatch(tabPush(routes.myDevices));
  };
  const running = chosen
    ? runningCookText(deviceById(device)(state), clock.now(), replacement)
    : undefined;
  if (running === undefined) {
    go();
    return;
  }
  alert.showAlert(REPLACE_TITLE, running, [
    { text: 'Keep', style: 'cancel' },
    { text: 'Replace', onPress: go },
  ]);
}

type RoadOptions = {
  /** The button's name, for the notice that it needs a connection. */
  what: string;
  /** What the question calls the new cook. */
  replacement: string;
  showDevices: boolean;
  sent: (device: EntityId) => void;
};

/**
 * A recipe without a temperature sends nothing and says so, and the user stays on it; otherwise
 * its temperature and time go the road above. A plan made on the recipe goes with the cook.
 */
export const cookThis =
  (id: EntityId, { showDevices = true }: CookThisOptions = {}): DeferredAction =>
  (dispatch, getState, services) => {
    const state = getState();
    const recipe = recipeById(id)(state);
    if (recipe.invalid) return;
    const change = cookThisState(recipe);
    if (!change) {
      services.alert.showAlert('Cook This', NO_TEMPERATURE);
      return;
    }
    const named = { id: recipe.id, title: text(recipe.title) };
    sendToCooker(dispatch, state, services, change, named, {
      what: 'Cook This',
      replacement: 'This recipe',
      showDevices,
      sent: (device) => dispatch(planOfCook(getState(), recipe, device, services.clock.now())),
    });
  };

/** A past cook's setpoint and timer, and its recipe when it had one, as the cooker takes them. */
export function cookAgainState(cook: Cook): StateChange {
  return {
    state: '1',
    timer: cookTimerSeconds(cook),
    setpoint: cookSetpointC(cook),
    ...(cook.recipe
      ? { recipeID: cook.recipe.id, recipeTitle: titleForCooker(cook.recipe.title) }
      : {}),
  };
}

/**
 * "Cook again": the cook's setpoint and timer to the user's cooker, then My Devices; the
 * cooker's earlier plan ends.
 */
export const cookAgain =
  (cookId: string): DeferredAction =>
  (dispatch, getState, services) => {
    const state = getState();
    const cook = cookById(cookId)(state);
    if (!cook) return;
    // The cooker's earlier plan was for another cook.
    sendToCooker(dispatch, state, services, cookAgainState(cook), cook.recipe, {
      what: 'Cook again',
      replacement: 'This cook',
      showDevices: true,
      sent: (device) => dispatch(endCookPlan(device)),
    });
  };

/** The catalogue's group of the recipe-to-cooker operations. */
export const cookThisActions = { cookThis, cookAgain };
