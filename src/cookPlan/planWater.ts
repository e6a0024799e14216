// The water a planned cook's estimate reads: the cooker's reported temperatures since the food went
// in. Until the cook log keeps every live state, they are the ones this app received while the plan
// ran (the bath feed); the card and the alerts both read them here.
import { bathReadingsFor, type BathReading, type EntityId, type RootState } from '../core';

export const planWater = (deviceId: EntityId): ((state: RootState) => readonly BathReading[]) =>
  bathReadingsFor(deviceId);
