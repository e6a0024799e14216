// The cookers' entry point: device access, live state, the set-up creators, the cooker screens
// and their formatters.
export {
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
  watchLiveConnection,
} from './deviceActions';
export type { DeviceFields, StateChange } from './deviceActions';
export {
  connectKettraWifiDone,
  connectKettraWifiStart,
  connectKettraWifiUpdate,
  pairKettraErrorClear,
} from '../core/actions';
export { DeviceCardView } from './DeviceCard';
export { DevicesView } from './DevicesView';
export { QuickEntryView } from './QuickEntryView';
export { formatTimeFromSeconds, tempString } from './formatters';
