// Stage 1: a function is a deferred action, called at once with dispatch, get-state and the
// platform services; its return value is what dispatch returns.
import type { Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { PlatformServices } from '../services';

export function deferredActionStage(services: PlatformServices): Middleware {
  return withExtraArgument(services);
}
