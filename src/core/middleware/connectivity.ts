// Stage 5: the connectivity stage's place in the chain. No action of the app is addressed to it;
// it passes every action on unchanged.
import type { Middleware } from 'redux';

export const connectivityStage: Middleware = () => (next) => (action) => next(action);
