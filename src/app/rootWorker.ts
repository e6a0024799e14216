// The worker groups, started side by side for the life of the app. The profile offer only watches
// the sign-in's actions, and the cook log records the live states the cook alerts also read;
// otherwise no two wait for the same type, so the order decides only which starts first. Each group
// runs guarded: a failure that escapes it ends that group alone.
import type { Saga, SagaIterator } from 'redux-saga';
import { call, fork, getContext } from 'redux-saga/effects';

import {
  alertInstallationWorker,
  bootSkipWorker,
  profileOfferWorker,
  pushWorker,
  signInWorker,
  userWorker,
} from '../accounts';
import { cookLogWorker } from '../cookLog';
import { jsonWithoutCredentials, type PlatformServices } from '../core';
import { cookAlertWorker } from '../devices';
import { recipePagingWorker } from '../recipes';
import { connectionWorker, savedRecipesWorker } from '../savedRecipes';
import { wifiSearchWorker } from '../setup';

/** By name, for the log lines of a group that fails. */
export const workerGroups: { [name: string]: Saga<[]> } = {
  recipePagingWorker,
  userWorker,
  signInWorker,
  wifiSearchWorker,
  profileOfferWorker,
  // Configures the phone's push service at start-up.
  pushWorker,
  cookAlertWorker,
  alertInstallationWorker,
  cookLogWorker,
  // Keeps the favourites on the phone and tells of the connection.
  savedRecipesWorker,
  connectionWorker,
  // Started with the others, before the first draw: a Skip pressed on the boot page takes the
  // splash away before it is ever drawn.
  bootSkipWorker,
};

/** A group that fails again this soon after it was started anew would only go on failing. */
export const RESTART_WINDOW_MS = 1000;

function failureText(failure: unknown): string {
  const value =
    failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  return jsonWithoutCredentials(value);
}

/**
 * Runs one group; when a failure escapes it (which would otherwise cancel every other group), logs
 * it and starts the group anew, unless it failed again right after a restart: then it ends alone.
 */
export function* guarded(name: string, group: Saga<[]>): SagaIterator<void> {
  const { clock }: PlatformServices = yield getContext('services');
  let restartedAt: number | undefined;
  for (;;) {
    try {
      yield call(group);
      return;
    } catch (failure) {
      console.log(name + ' failed, error: ' + failureText(failure));
      if (restartedAt !== undefined && clock.now() - restartedAt < RESTART_WINDOW_MS) {
        console.log(name + ' stopped: it fails again as soon as it starts');
        return;
      }
      restartedAt = clock.now();
    }
  }
}

export function* rootWorker(): SagaIterator<void> {
  for (const [name, group] of Object.entries(workerGroups)) {
    yield fork(guarded, name, group);
  }
}
