// Stage 3: an array is passed on element by element, in order, to the worker stage (not back to
// the first stage); dispatch returns the elements' results in the same order.
import type { Middleware } from 'redux';

export const arrayStage: Middleware = () => (next) => (value) =>
  Array.isArray(value) ? value.map((element: unknown) => next(element)) : next(value);
