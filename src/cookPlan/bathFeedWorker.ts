// Keeps the water each planned cooker reports while it is on, with the moment it arrived, for the
// estimate to read (the reducer that takes the reading is pure, so the time comes from here).
import type { SagaIterator } from 'redux-saga';
import { getContext, put, select, takeEvery } from 'redux-saga/effects';

import {
  cookPlanFor,
  RECEIVE_DEVICE_STATE,
  recordBathReading,
  type PlatformServices,
  type receiveDeviceState,
  type RunningPlan,
} from '../core';

function* recordWater(action: ReturnType<typeof receiveDeviceState>): SagaIterator<void> {
  const { state, id } = action;
  if (!state || state.state !== 1 || typeof state.temp !== 'number') return;
  const plan: RunningPlan | undefined = yield select(cookPlanFor(id));
  if (!plan) return;
  const { clock }: PlatformServices = yield getContext('services');
  yield put(recordBathReading(id, { t: clock.now(), waterC: state.temp }));
}

export function* bathFeedWorker(): SagaIterator<void> {
  yield takeEvery(RECEIVE_DEVICE_STATE, recordWater);
}
