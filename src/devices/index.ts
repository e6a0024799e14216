// The cookers' entry point: device access, live state and the set-up creators.
export {
  createDeviceRequests,
  deviceAccessActions,
  deviceHeaders,
  deviceListener,
  getDeviceSession,
  getDevices,
  openLiveState,
  receiveDevices,
  setDeviceState,
  stopListening,
  updateDevice,
} from './deviceActions';
export type { DeviceFields, StateChange } from './deviceActions';
export {
  connectKettraWifiDone,
  connectKettraWifiStart,
  connectKettraWifiUpdate,
  pairKettraErrorClear,
} from '../core/actions';
