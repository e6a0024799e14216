// The phone starts the app from its own bundle at once: it has no boot page to skip from.
import type { BootScreen } from './types';

export type { BootScreen } from './types';

export const bootScreen = {
  onSkip: () => () => undefined,
} satisfies BootScreen;
