// The `devices` slice: the paired cookers to show, their records by id, the pairing and Wi-Fi
// search flags; and the readers of a cooker.
import { AUTH_LOGOUT } from '../accounts/actions';
import { activeUser } from '../accounts/authentication';
import { ownRecord } from '../data';
import type { ById, Device, EntityId, EntityTables } from '../entities';
import { removeFields } from '../removeFields';
import type { AppAction, RootState } from '../state';
import {
  CONNECT_KETTRA_WIFI_UPDATE,
  ERROR_DEVICES,
  ERROR_DEVICE_SESSION,
  PAIR_KETTRA_ERROR,
  PAIR_KETTRA_ERROR_CLEAR,
  PAIR_KETTRA_REQUEST,
  RECEIVE_DEVICES,
  RECEIVE_DEVICE_SESSION,
  RECEIVE_DEVICE_STATE,
  REQUEST_DEVICES,
  REQUEST_DEVICE_SESSION,
  type DevicesResult,
} from './actions';

export type DevicesState = {
  isLoading: boolean;
  isPairing: boolean;
  wifiSearching: boolean;
  wifiConnected: boolean;
  deviceList: EntityId[];
  devices: ById<Device>;
  error?: string;
  pairError?: string;
};

// Only this kind of device enters the list.
const KETTRA_DEVICE_TYPE = 0;

export const initialDevicesState: DevicesState = {
  isLoading: false,
  isPairing: false,
  wifiSearching: false,
  wifiConnected: false,
  deviceList: [],
  devices: {},
};

function idsOf(result: DevicesResult): EntityId[] {
  if (Array.isArray(result.devices)) return result.devices;
  return result.device === undefined || result.device === null ? [] : [result.device];
}

/** Lists each taken id once, in arrival order, and copies its fields over the stored record. */
function mergeDevices(
  state: DevicesState,
  entities: EntityTables | undefined,
  result: DevicesResult | undefined,
): DevicesState {
  const flags = { ...state, isLoading: false, isPairing: false };
  const incoming = entities?.devices;
  if (!result || !incoming) return flags;
  let deviceList: EntityId[] | undefined;
  let devices: ById<Device> | undefined;
  let listed: Set<EntityId> | undefined;
  for (const id of idsOf(result)) {
    const record = Object.prototype.hasOwnProperty.call(incoming, id) ? incoming[id] : undefined;
    if (!record || record.deviceType !== KETTRA_DEVICE_TYPE) continue;
    deviceList ??= state.deviceList.slice();
    devices ??= { ...state.devices };
    listed ??= new Set(deviceList);
    if (!listed.has(id)) {
      listed.add(id);
      deviceList.push(id);
    }
    devices[id] = { ...devices[id], ...record };
  }
  return deviceList && devices ? { ...flags, deviceList, devices } : flags;
}

function withDevice(
  state: DevicesState,
  id: EntityId,
  change: (device: Device) => Device,
): DevicesState {
  if (!Object.prototype.hasOwnProperty.call(state.devices, id)) return state;
  return { ...state, devices: { ...state.devices, [id]: change(state.devices[id]) } };
}

export function devices(
  state: DevicesState = initialDevicesState,
  action: AppAction,
): DevicesState {
  switch (action.type) {
    case REQUEST_DEVICES:
      return { ...state, isLoading: true };
    case ERROR_DEVICES:
      return { ...state, isLoading: false, error: action.error };
    case RECEIVE_DEVICES:
      return mergeDevices(state, action.entities, action.result);
    case REQUEST_DEVICE_SESSION:
      return withDevice(state, action.id, (device) => ({
        ...removeFields(device, 'sessionError'),
        isLoading: true,
      }));
    case ERROR_DEVICE_SESSION:
      // A failed session ends the wait, so the card can offer to try again.
      return withDevice(state, action.id, (device) => ({
        ...device,
        isLoading: false,
        sessionError: action.error,
      }));
    case RECEIVE_DEVICE_SESSION:
      return withDevice(state, action.id, (device) => ({ ...device, ...action.response }));
    case RECEIVE_DEVICE_STATE:
      console.log('got new state: ' + JSON.stringify(action));
      return withDevice(state, action.id, (device) => ({
        ...device,
        isLoading: false,
        state: action.state,
      }));
    case PAIR_KETTRA_REQUEST:
      return { ...state, isPairing: true };
    case PAIR_KETTRA_ERROR:
      return { ...state, isPairing: false, pairError: action.error };
    case PAIR_KETTRA_ERROR_CLEAR:
      return removeFields(state, 'pairError');
    case CONNECT_KETTRA_WIFI_UPDATE:
      return { ...state, wifiSearching: action.searching, wifiConnected: action.connected };
    case AUTH_LOGOUT:
      // The next user of the phone sees none of these cookers, nor holds their session tokens; a
      // pairing under way is the user's before, whose answer is dropped.
      return {
        ...removeFields(state, 'error'),
        isLoading: false,
        isPairing: false,
        deviceList: initialDevicesState.deviceList,
        devices: initialDevicesState.devices,
      };
    default:
      return state;
  }
}

export type DeviceFallback = { readonly name: 'My Device'; readonly invalid: true };

export const deviceFallback: DeviceFallback = Object.freeze({ name: 'My Device', invalid: true });

export const deviceById =
  (id: EntityId) =>
  (state: RootState): Device | DeviceFallback =>
    ownRecord(state.devices.devices, id) ?? deviceFallback;

export function activeDevice(state: RootState): Device | DeviceFallback {
  const user = activeUser(state);
  if (user.invalid || user.defaultDevice === undefined || user.defaultDevice === null) {
    return deviceFallback;
  }
  return deviceById(user.defaultDevice)(state);
}
