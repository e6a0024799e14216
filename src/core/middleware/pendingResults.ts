// Stage 2: a pending result is accepted and not passed on. Our own stage, because redux-promise
// would dispatch the completed record again and leave a failed one rejecting unobserved.
import type { Middleware } from 'redux';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export const pendingResultStage: Middleware = () => (next) => (value) => {
  if (!isPending(value)) return next(value);
  // A failure goes no further than the one who dispatched it.
  value.then(undefined, () => undefined);
  return value;
};
