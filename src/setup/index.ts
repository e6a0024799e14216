// The cooker set-up's entry point: its screens and the Wi-Fi search worker.
export { wifiSearchWorker } from './wifiSearchWorker';
