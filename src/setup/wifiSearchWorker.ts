// The search for the cooker's own Wi-Fi access point: while the user is in the phone's Wi-Fi
// settings, the phone's network name is asked for every few seconds until it is the cooker's.
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, race, take } from 'redux-saga/effects';

import {
  connectKettraWifiUpdate,
  CONNECT_KETTRA_WIFI_DONE,
  CONNECT_KETTRA_WIFI_START,
  type PlatformServices,
} from '../core';
import type { WifiNetwork } from '../platform';

export const KETTRA_NETWORK_PREFIX = 'Kettra_';
export const NAME_POLL_MS = 5000;
export const SEARCH_LIMIT_MS = 120000;

/** A cooker's access point is named "Kettra_" and its serial; the bare prefix counts too. */
export const isKettraNetwork = (name: string): boolean =>
  name !== '' && name.startsWith(KETTRA_NETWORK_PREFIX);

type PollEvent = { kind: 'answer'; name: string } | { kind: 'tick' };

/**
 * Asks for the network name at once and again after each tick, every `intervalMs`; answers and
 * ticks arrive in the order they happen. Closing it stops the ticks and drops late answers.
 */
export function networkNamePoll(network: WifiNetwork, intervalMs: number): EventChannel<PollEvent> {
  return eventChannel<PollEvent>((emit) => {
    let closed = false;
    const ask = () => {
      network.currentName().then(
        (name) => closed || emit({ kind: 'answer', name }),
        () => closed || emit({ kind: 'answer', name: '' }),
      );
    };
    const timer = setInterval(() => {
      emit({ kind: 'tick' });
      if (!closed) ask();
    }, intervalMs);
    ask();
    return () => {
      closed = true;
      clearInterval(timer);
    };
  }, buffers.expanding<PollEvent>(4));
}

/** Finishes with true at the first tick after an answer that names a cooker's network. */
export function* ssidSearch(network: WifiNetwork): SagaIterator<true> {
  console.log('searching');
  const poll: EventChannel<PollEvent> = yield call(networkNamePoll, network, NAME_POLL_MS);
  let found = false;
  try {
    for (;;) {
      const event: PollEvent = yield take(poll);
      if (event.kind === 'answer') {
        console.log('ssid: ' + event.name);
        if (isKettraNetwork(event.name)) found = true;
      } else if (found) {
        return true;
      }
    }
  } finally {
    // Also when the race is lost: the poll must not outlive the search.
    poll.close();
  }
}

export function* wifiSearchWorker(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  for (;;) {
    yield take(CONNECT_KETTRA_WIFI_START);
    yield put(connectKettraWifiUpdate({ searching: true, connected: false }));
    const outcome: { found?: true } = yield race({
      found: call(ssidSearch, services.wifiNetwork),
      done: take(CONNECT_KETTRA_WIFI_DONE),
      timeout: delay(SEARCH_LIMIT_MS),
    });
    yield put(connectKettraWifiUpdate({ searching: false, connected: outcome.found === true }));
  }
}
