// "Cook This": the recipe's time and Celsius temperature go to the user's cooker, then My Devices.
import {
  activeUser,
  connectionNeeded,
  count,
  NO_CONNECTION,
  recipeById,
  routes,
  serviceReachable,
  tabPush,
  text,
  type DeferredAction,
  type EntityId,
  type Recipe,
} from '../core';
import { setDeviceState, type StateChange } from './deviceActions';

const RECIPE_TITLE_LENGTH = 20;

export const NO_TEMPERATURE = 'This recipe has no cooking temperature';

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

/**
 * Without a chosen cooker nothing is sent, and My Devices comes up either way; a recipe without a
 * temperature sends nothing and says so, and the user stays on it; so does a press without a
 * connection.
 */
export const cookThis =
  (id: EntityId): DeferredAction =>
  (dispatch, getState, { alert }) => {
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
    if (device !== undefined && device !== null && device !== '') {
      void dispatch(setDeviceState(device, change));
    }
    dispatch(tabPush(routes.myDevices));
  };

/** The catalogue's group of the recipe-to-cooker operation. */
export const cookThisActions = { cookThis };
