// The cookers' entry point: device access, live state, "Cook This" and the cooker screens.
export {
  cookThis,
  cookThisActions,
  cookThisState,
  MY_DEVICES_ROUTE,
  titleForCooker,
} from './cookThis';
export {
  deviceAccessActions,
  deviceHeaders,
  deviceListener,
  getDevices,
  getDeviceSession,
  openLiveState,
  receiveDevices,
  setDeviceState,
  stopListening,
  updateDevice,
} from './deviceActions';
export type { DeviceFields, StateChange } from './deviceActions';
export { pairKettra } from './pairing';
export { DeviceCardView } from './DeviceCard';
export { DevicesView } from './DevicesView';
export { QuickEntryView } from './QuickEntryView';
