// The sign-in, Facebook and password-reset workers.
import type { SagaIterator } from 'redux-saga';

export function* signInWorker(): SagaIterator<void> {}
