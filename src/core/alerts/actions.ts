// Cook alerts: the switches of the alerts this phone shows, and the catalogue's group.
import { action } from '../action';

export const SET_COOK_ALERT = 'SET_COOK_ALERT';
export const RECEIVE_COOK_ALERT_PREFERENCES = 'RECEIVE_COOK_ALERT_PREFERENCES';

/**
 * The cook alerts of the default cooker: the four the service also pushes, and the two of a planned
 * cook, which only the phone gives (the service knows no plan).
 */
export type CookAlertKind =
  'waterReady' | 'tenMinutesLeft' | 'done' | 'drifting' | 'coreReady' | 'safeToServe';

/** Which cook alerts this phone shows; kept on the phone, all on until the user says otherwise. */
export type AlertPreferences = { readonly [K in CookAlertKind]: boolean };

export const setCookAlert = (kind: CookAlertKind, enabled: boolean) =>
  action(SET_COOK_ALERT, { kind, enabled });
/** The preferences kept on the phone, read back at start. */
export const receiveCookAlertPreferences = (preferences: AlertPreferences) =>
  action(RECEIVE_COOK_ALERT_PREFERENCES, { preferences });

/** The catalogue's group. */
export const cookAlertActions = { setCookAlert, receiveCookAlertPreferences };
