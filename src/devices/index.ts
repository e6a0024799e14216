// The cookers' entry point: device access, live state, "Cook This", pairing, the cooker screens
// and their formatters.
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
export { AlertsView } from './AlertsView';
export { CookerStrip } from './CookerStrip';
export { DeviceCardView } from './DeviceCard';
export { DevicesView } from './DevicesView';
export { QuickEntryView } from './QuickEntryView';
export { formatTimeFromSeconds, tempString } from './formatters';
