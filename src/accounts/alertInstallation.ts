// While the app is away the service sends the cook alerts as pushes; the installation record tells
// it which of them this phone wants: its `alerts`, the kinds switched on (of those it pushes).
import { buffers, type EventChannel, type SagaIterator } from 'redux-saga';
import { actionChannel, call, getContext, select, take } from 'redux-saga/effects';

import {
  alertPreferences,
  PUSHED_ALERT_KINDS,
  RECEIVE_COOK_ALERT_PREFERENCES,
  SET_COOK_ALERT,
  type AlertPreferences,
  type AppAction,
  type PlatformServices,
} from '../core';
import { updateInstallation } from './pushRegistration';

/**
 * Saves the switches at each change and once after they are read back at start (so that a save
 * that failed is made again); saves go one after another, the latest switches last.
 */
export function* alertInstallationWorker(): SagaIterator<void> {
  const { pushBackend }: PlatformServices = yield getContext('services');
  const changes: EventChannel<AppAction> = yield actionChannel(
    [SET_COOK_ALERT, RECEIVE_COOK_ALERT_PREFERENCES],
    buffers.sliding(1),
  );
  for (;;) {
    yield take(changes);
    const on: AlertPreferences = yield select(alertPreferences);
    try {
      yield call(updateInstallation, pushBackend, {
        alerts: PUSHED_ALERT_KINDS.filter((kind) => on[kind]),
      });
    } catch (error) {
      console.log('alerts: the service was not told the switches: ' + String(error));
    }
  }
}
