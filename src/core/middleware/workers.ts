// Stage 4: redux-saga hands each action to the reducers first, then to the workers waiting for its
// type, so a worker that takes an action and then selects sees the state after it.
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';

import type { PlatformServices } from '../services';

export type WorkerContext = { services: PlatformServices };

export function workerStage(services: PlatformServices): SagaMiddleware<WorkerContext> {
  return createSagaMiddleware<WorkerContext>({ context: { services } });
}
