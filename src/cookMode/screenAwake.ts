// The screen stays on while cook mode shows: a hold on the platform's wake lock, given back by
// the function it returns.
import type { DeferredAction } from '../core';

export const keepScreenAwake =
  (): DeferredAction<() => void> =>
  (_dispatch, _getState, { wakeLock }) =>
    wakeLock.keepScreenAwake();

/** The catalogue's group of cook mode's operations. */
export const cookModeActions = { keepScreenAwake };
