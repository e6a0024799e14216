// The worker groups, started side by side for the life of the app. No two wait for the same action
// type, so the order decides only which starts first.
import { fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { pushWorker, signInWorker, userWorker } from '../accounts';
import { recipePagingWorker } from '../recipes/pagingWorkers';
import { wifiSearchWorker } from '../setup/wifiSearchWorker';

export const workerGroups = [
  recipePagingWorker,
  userWorker,
  signInWorker,
  wifiSearchWorker,
  // Configures the phone's push service at start-up.
  pushWorker,
];

export function* rootWorker(): SagaIterator<void> {
  for (const group of workerGroups) {
    yield fork(group);
  }
}
