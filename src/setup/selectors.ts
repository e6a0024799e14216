// What the set-up screens read from the devices slice.
import type { RootState } from '../core';

export const isWifiSearching = (state: RootState): boolean => state.devices.wifiSearching;
export const isWifiConnected = (state: RootState): boolean => state.devices.wifiConnected;
export const isPairing = (state: RootState): boolean => state.devices.isPairing;
export const pairError = (state: RootState): string | undefined => state.devices.pairError;
