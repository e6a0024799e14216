// Stage 6: one collapsed console group per action with its duration, only with the development flag
// on. Our own stage, because redux-logger prints actions and state whole, API token included.
import type { Middleware } from 'redux';

import { jsonWithoutCredentials } from '../logSafe';

export type GroupConsole = Pick<Console, 'groupCollapsed' | 'groupEnd' | 'log'>;

function typeOf(action: unknown): string {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : typeof action;
}

export function loggingStage(enabled: boolean, out: GroupConsole = console): Middleware {
  if (!enabled) return () => (next) => (action) => next(action);
  return () => (next) => (action) => {
    const started = performance.now();
    const result = next(action);
    const took = performance.now() - started;
    out.groupCollapsed(`action ${typeOf(action)} (in ${took.toFixed(2)} ms)`);
    out.log('action', jsonWithoutCredentials(action));
    out.groupEnd();
    return result;
  };
}
