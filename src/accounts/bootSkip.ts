// Skip pressed on the boot page, before the splash could be drawn, is the splash's own Skip: the
// splash leaves as if it had been pressed there.
import { buffers, eventChannel, type SagaIterator } from 'redux-saga';
import { getContext, put, select, take } from 'redux-saga/effects';

import { navigatePop, type PlatformServices, type RootState } from '../core';

const splashShown = (state: RootState) =>
  state.navigation.top.routes[state.navigation.top.index]?.key === 'splash';

export function* bootSkipWorker(): SagaIterator<void> {
  const { bootScreen }: PlatformServices = yield getContext('services');
  // Kept until taken: a press before the start is told while the channel is being made.
  const pressed = eventChannel<true>(
    (emit) => bootScreen.onSkip(() => emit(true)),
    buffers.fixed(1),
  );
  try {
    yield take(pressed);
  } finally {
    pressed.close();
  }
  const shown: boolean = yield select(splashShown);
  if (shown) {
    console.log('skipped on the boot page, leaving splash');
    yield put(navigatePop());
  }
}
