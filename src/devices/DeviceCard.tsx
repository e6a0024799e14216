// Placeholder until the device card is built: it draws nothing, as a cooker without live state.
import type { EntityId } from '../core';

export type DeviceCardProps = { id?: EntityId | null; active?: boolean; mini?: boolean };

export function DeviceCardView(_props: DeviceCardProps) {
  return null;
}
