// Which form a device card draws, from its flags and whether its cooker is online.
import type { Device, DeviceFallback } from '../core';

export type CardForm = 'active' | 'mini' | 'offline' | 'inactive' | null;

/** Online: the record has a live state whose `state` is 0 or more. */
export function isOnline(device: Device | DeviceFallback): boolean {
  if (device.invalid || !device.state) return false;
  const { state } = device.state;
  return typeof state === 'number' && state >= 0;
}

export function cardForm(active: boolean, online: boolean, mini: boolean): CardForm {
  if (!active) return mini ? null : 'inactive';
  if (online) return mini ? 'mini' : 'active';
  return mini ? null : 'offline';
}
