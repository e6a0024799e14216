// The worker groups, started side by side for the life of the app. The profile offer only watches
// the sign-in's actions; otherwise no two wait for the same type, so the order decides only which
// starts first.
import { fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

// Deep imports: the accounts' entry point also holds its screens, which import the core.
import { profileOfferWorker } from '../accounts/profileOffer';
import { pushWorker } from '../accounts/pushRegistration';
import { signInWorker } from '../accounts/signInWorkers';
import { userWorker } from '../accounts/userWorkers';
import { recipePagingWorker } from '../recipes/pagingWorkers';
import { wifiSearchWorker } from '../setup/wifiSearchWorker';

export const workerGroups = [
  recipePagingWorker,
  userWorker,
  signInWorker,
  wifiSearchWorker,
  profileOfferWorker,
  // Configures the phone's push service at start-up.
  pushWorker,
];

export function* rootWorker(): SagaIterator<void> {
  for (const group of workerGroups) {
    yield fork(group);
  }
}
