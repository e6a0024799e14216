// The four worker groups, started side by side for the life of the app. No two wait for the same
// action type, so the order decides only which starts first.
import { fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { signInWorker } from '../accounts/signInWorkers';
import { userWorker } from '../accounts/userWorkers';
import { recipePagingWorker } from '../recipes/pagingWorkers';
import { wifiSearchWorker } from '../setup/wifiSearchWorker';

export const workerGroups = [recipePagingWorker, userWorker, signInWorker, wifiSearchWorker];

export function* rootWorker(): SagaIterator<void> {
  for (const group of workerGroups) {
    yield fork(group);
  }
}
