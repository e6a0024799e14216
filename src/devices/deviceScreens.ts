// The cooker screens, which the first screen does not draw: the top floor loads this module when
// one of them is first opened, so it travels apart from the first script.
export { AlertsView } from './AlertsView';
export { CookerStrip } from './CookerStrip';
export { DeviceCardView } from './DeviceCard';
export { DevicesView } from './DevicesView';
export { QuickEntryView } from './QuickEntryView';
