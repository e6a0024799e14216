// The user profile workers.
import type { SagaIterator } from 'redux-saga';

export function* userWorker(): SagaIterator<void> {}
