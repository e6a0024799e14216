// The worker groups, started side by side for the life of the app, after push is configured. No
// two wait for the same action type, so the order decides only which starts first.
import type { SagaIterator } from 'redux-saga';
import { call, fork, getContext } from 'redux-saga/effects';

import { signInWorker, userWorker } from '../accounts';
import { config } from '../config';
import type { PlatformServices } from '../core';
import { recipePagingWorker } from '../recipes';
import { wifiSearchWorker } from '../setup';

export const workerGroups = [recipePagingWorker, userWorker, signInWorker, wifiSearchWorker];

/** Once per start, without the notification that launched the app. */
export function* configurePush(): SagaIterator<void> {
  const { pushNotifications }: PlatformServices = yield getContext('services');
  yield call([pushNotifications, pushNotifications.configure], {
    senderId: config.gcmSenderId,
    popInitialNotification: false,
  });
}

export function* rootWorker(): SagaIterator<void> {
  yield call(configurePush);
  for (const group of workerGroups) {
    yield fork(group);
  }
}
