// Which cook alerts this phone shows: all on at first, each switched on its own; the `alerts`
// slice and its reader.
import type { AppAction, RootState } from '../state';
import {
  RECEIVE_COOK_ALERT_PREFERENCES,
  SET_COOK_ALERT,
  type AlertPreferences,
  type CookAlertKind,
} from './actions';

/** The alerts in the order the screen lists them. */
export const COOK_ALERT_KINDS: readonly CookAlertKind[] = [
  'waterReady',
  'tenMinutesLeft',
  'done',
  'drifting',
  'coreReady',
  'safeToServe',
];

/** The alerts the service also pushes while the app is away; the installation names these. */
export const PUSHED_ALERT_KINDS: readonly CookAlertKind[] = [
  'waterReady',
  'tenMinutesLeft',
  'done',
  'drifting',
];

export const initialAlertPreferences: AlertPreferences = {
  waterReady: true,
  tenMinutesLeft: true,
  done: true,
  drifting: true,
  coreReady: true,
  safeToServe: true,
};

export function alerts(
  state: AlertPreferences = initialAlertPreferences,
  action: AppAction,
): AlertPreferences {
  switch (action.type) {
    case SET_COOK_ALERT:
      return state[action.kind] === action.enabled
        ? state
        : { ...state, [action.kind]: action.enabled };
    case RECEIVE_COOK_ALERT_PREFERENCES:
      return { ...state, ...action.preferences };
    default:
      return state;
  }
}

export const alertPreferences = (state: RootState): AlertPreferences => state.alerts;
