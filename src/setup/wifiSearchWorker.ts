// The search for the cooker's own Wi-Fi access point.
import type { SagaIterator } from 'redux-saga';

export function* wifiSearchWorker(): SagaIterator<void> {}
