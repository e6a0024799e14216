// The cookers' entry point: device access, live state, "Cook This", pairing and the formatters.
// The cooker screens load apart, from ./deviceScreens.
export { cookThis, cookThisActions, cookThisState, titleForCooker } from './cookThis';
export {
  deviceAccessActions,
  deviceHeaders,
  deviceListener,
  getDevices,
  getDeviceSession,
  openLiveState,
  setDeviceState,
  stopListening,
  updateDevice,
  watchLiveConnection,
} from './deviceActions';
export type { DeviceFields, StateChange } from './deviceActions';
export { cookAlertWorker } from './cookAlertWorker';
export { pairKettra } from './pairing';
export { formatTimeFromSeconds, tempString } from './formatters';
