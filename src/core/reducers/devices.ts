// The paired cookers: the list to show, records by id, and the pairing and Wi-Fi search flags.
import * as T from '../actionTypes';
import type {
  AppAction,
  ById,
  Device,
  DevicesResult,
  DevicesState,
  EntityId,
  EntityTables,
} from '../types';
import { removeFields } from './removeField';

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
    case T.REQUEST_DEVICES:
      return { ...state, isLoading: true };
    case T.ERROR_DEVICES:
      return { ...state, isLoading: false, error: action.error };
    case T.RECEIVE_DEVICES:
      return mergeDevices(state, action.entities, action.result);
    case T.REQUEST_DEVICE_SESSION:
      return withDevice(state, action.id, (device) => ({
        ...removeFields(device, 'sessionError'),
        isLoading: true,
      }));
    case T.ERROR_DEVICE_SESSION:
      // A failed session ends the wait, so the card can offer to try again.
      return withDevice(state, action.id, (device) => ({
        ...device,
        isLoading: false,
        sessionError: action.error,
      }));
    case T.RECEIVE_DEVICE_SESSION:
      return withDevice(state, action.id, (device) => ({ ...device, ...action.response }));
    case T.RECEIVE_DEVICE_STATE:
      console.log('got new state: ' + JSON.stringify(action));
      return withDevice(state, action.id, (device) => ({
        ...device,
        isLoading: false,
        state: action.state,
      }));
    case T.PAIR_KETTRA_REQUEST:
      return { ...state, isPairing: true };
    case T.PAIR_KETTRA_ERROR:
      return { ...state, isPairing: false, pairError: action.error };
    case T.PAIR_KETTRA_ERROR_CLEAR:
      return removeFields(state, 'pairError');
    case T.CONNECT_KETTRA_WIFI_UPDATE:
      return { ...state, wifiSearching: action.searching, wifiConnected: action.connected };
    default:
      return state;
  }
}
