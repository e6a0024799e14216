// The worker groups, started side by side for the life of the app. The profile offer only watches
// the sign-in's actions; otherwise no two wait for the same type, so the order decides only which
// starts first.
import type { SagaIterator } from 'redux-saga';
import { fork } from 'redux-saga/effects';

import {
  alertInstallationWorker,
  profileOfferWorker,
  pushWorker,
  signInWorker,
  userWorker,
} from '../accounts';
import { cookAlertWorker } from '../devices';
import { recipePagingWorker } from '../recipes';
import { connectionWorker, savedRecipesWorker } from '../savedRecipes';
import { wifiSearchWorker } from '../setup';

export const workerGroups = [
  recipePagingWorker,
  userWorker,
  signInWorker,
  wifiSearchWorker,
  profileOfferWorker,
  // Configures the phone's push service at start-up.
  pushWorker,
  cookAlertWorker,
  alertInstallationWorker,
  // Keeps the favourites on the phone and tells of the connection.
  savedRecipesWorker,
  connectionWorker,
];

export function* rootWorker(): SagaIterator<void> {
  for (const group of workerGroups) {
    yield fork(group);
  }
}
