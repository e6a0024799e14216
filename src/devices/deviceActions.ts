// The cookers' traffic: device list, sessions, state changes and renames through the REST service,
// and the live nodes that bring every cooker's state back.
import { apiHeadersLite, arrayOf, schema, type Headers, type Normalized } from '../api';
import {
  errorDevices,
  errorDeviceSession,
  receiveDevices,
  receiveDeviceSession,
  receiveDeviceState,
  requestDevices,
  requestDeviceSession,
  type AuthenticationState,
  type DeferredAction,
  type DeviceSession,
  type DevicesResult,
  type EntityId,
  type LiveDeviceState,
} from '../core';
import type { LiveStateLocation, LiveStateRef } from '../platform';

/** The partial live state that changes a cooker; only the fields to change are present. */
export type StateChange = {
  /** "1" powers on, "0" powers off. */
  state?: '0' | '1';
  /** Degrees Celsius. */
  setpoint?: number;
  /** Seconds on a stopped timer, or the decimal Unix end time of a running one. */
  timer?: number | string;
  showF?: 0 | 1;
  [field: string]: unknown;
};

/** Fields of the device to store on the service, as it spells them. */
export type DeviceFields = { name?: string; [field: string]: unknown };

export const GET_DEVICES_FAILED = 'Get devices failed.';
export const GET_DEVICE_SESSION_FAILED = 'Get device session failed.';

const devicesSchema = { devices: arrayOf(schema.device) };
const deviceSchema = { device: schema.device };

/** The cooker and pairing headers of a signed-in user. */
export function deviceHeaders(auth: AuthenticationState): Headers {
  return { ...apiHeadersLite, 'X-Api-Token': auth.apiToken };
}

function logError(error: string): void {
  console.log('error: ' + JSON.stringify(error));
}

/** A live node's value as a live state: anything but a record is an empty node. */
export function liveValue(value: unknown): LiveDeviceState | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as LiveDeviceState)
    : null;
}

/** An answer that comes after a sign-out (or a new sign-in) belongs to the user before. */
export const signedOutSince = (auth: AuthenticationState, now: AuthenticationState): boolean =>
  !now.isLoggedIn || now.apiToken !== auth.apiToken;

/** Fetches the signed-in user's devices. */
export const getDevices =
  (): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const auth = getState().authentication;
    if (!auth.isLoggedIn) return;
    dispatch(requestDevices());
    const result = await api<Normalized<DevicesResult>>('devices', devicesSchema, {
      method: 'GET',
      headers: deviceHeaders(auth),
    });
    if (signedOutSince(auth, getState().authentication)) return;
    if (result.response) {
      dispatch(receiveDevices(result.response));
    } else {
      logError(result.error);
      dispatch(errorDevices(result.error || GET_DEVICES_FAILED));
    }
  };

/** Fetches the device's session: where its live node is and the token that reads it. */
export const getDeviceSession =
  (id: EntityId): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const auth = getState().authentication;
    if (!auth.isLoggedIn) return;
    dispatch(requestDeviceSession(id));
    const result = await api<DeviceSession>('devices/' + String(id) + '/session', null, {
      method: 'GET',
      headers: deviceHeaders(auth),
    });
    if (signedOutSince(auth, getState().authentication)) return;
    if (result.response) {
      dispatch(receiveDeviceSession(id, result.response));
    } else {
      logError(result.error);
      dispatch(errorDeviceSession(id, result.error || GET_DEVICE_SESSION_FAILED));
    }
  };

/** What became of a state change: not sent (signed out), or sent and refused with the service's text. */
export type SetStateOutcome = { sent: boolean; error?: string };

/**
 * Sends a state change; the new state comes back through the live node, not the answer. The
 * outcome is for a screen that waits to say a refusal.
 */
export const setDeviceState =
  (id: EntityId, change: StateChange): DeferredAction<Promise<SetStateOutcome>> =>
  async (_dispatch, getState, { api }) => {
    const auth = getState().authentication;
    if (!auth.isLoggedIn) return { sent: false };
    const body = JSON.stringify({ state: change });
    console.log('setting state: ' + body + ' for id: ' + String(id));
    const result = await api('devices/' + String(id) + '/set', null, {
      method: 'POST',
      headers: deviceHeaders(auth),
      body,
    });
    if (result.error === undefined) return { sent: true };
    logError(result.error);
    return { sent: true, error: result.error };
  };

/** Stores the device's fields on the service and merges the record it answers with. */
export const updateDevice =
  (id: EntityId, fields: DeviceFields): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const auth = getState().authentication;
    if (!auth.isLoggedIn) return;
    const result = await api<Normalized<DevicesResult>>('devices/' + String(id), deviceSchema, {
      method: 'PUT',
      headers: deviceHeaders(auth),
      body: JSON.stringify({ id, device: fields }),
    });
    if (signedOutSince(auth, getState().authentication)) return;
    if (result.response) dispatch(receiveDevices(result.response));
    else logError(result.error);
  };

/** A reference to the live node of a record that has its session; it opens no subscription. */
export const openLiveState =
  (record: LiveStateLocation): DeferredAction<LiveStateRef> =>
  (_dispatch, _getState, services) =>
    services.liveState.open(record);

/**
 * Signs the reference in with the session token and turns every value of the node into
 * RECEIVE_DEVICE_STATE; the live state client holds the listen until that sign-in has settled.
 * Each call adds one more subscription.
 */
export const deviceListener =
  (id: EntityId, ref: LiveStateRef, token: string): DeferredAction =>
  (dispatch, _getState, { liveState }) => {
    liveState.authenticate(ref, token);
    liveState.subscribe(ref, (value) => dispatch(receiveDeviceState(id, liveValue(value))));
  };

/** Removes every subscription of the reference, which stays open for the next `deviceListener`. */
export const stopListening =
  (ref: LiveStateRef): DeferredAction =>
  (_dispatch, _getState, { liveState }) =>
    liveState.unsubscribeAll(ref);

/** Tells `onLost` whether the reference's database connection is lost, until the returned stop. */
export const watchLiveConnection =
  (ref: LiveStateRef, onLost: (lost: boolean) => void): DeferredAction<() => void> =>
  (_dispatch, _getState, { liveState }) =>
    liveState.watchConnection(ref, onLost);

/** The catalogue's group of device operations. */
export const deviceAccessActions = {
  getDevices,
  getDeviceSession,
  deviceListener,
  setDeviceState,
  updateDevice,
  openLiveState,
  stopListening,
  watchLiveConnection,
};
