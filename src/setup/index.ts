// The cooker set-up's entry point: the walkthrough's steps, the Wi-Fi search and pairing. The
// set-up screens load apart, from ./setupScreens.
export { goToWifiSettings } from './goToWifiSettings';
export { defaultDeviceName } from './deviceName';
export { pairingRoute, stepRoute } from './walkthroughSteps';
export { wifiSearchWorker } from './wifiSearchWorker';
