import type { AppStateStatus } from 'react-native';

import { createWakeLock, type KeepAwakeSources } from './index';

/** The phone's side: what was asked of expo-keep-awake, in order, and an app that can change state. */
function phone(start: AppStateStatus = 'active', refuse = false) {
  const asked: string[] = [];
  const listeners = new Set<(status: AppStateStatus) => void>();
  const appState = { currentState: start };
  const sources: KeepAwakeSources = {
    activate: async (tag) => {
      asked.push('on ' + tag);
      if (refuse) throw new Error('no activity');
    },
    deactivate: async (tag) => {
      asked.push('off ' + tag);
    },
    appState: {
      get currentState() {
        return appState.currentState;
      },
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    },
  };
  const become = (status: AppStateStatus) => {
    appState.currentState = status;
    for (const listener of [...listeners]) listener(status);
  };
  return { wakeLock: createWakeLock(sources), asked, become, listeners };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('wake lock on the phone: held at once, let go in the background, taken again on return, released once', () => {
  const { wakeLock, asked, become, listeners } = phone();
  const release = wakeLock.keepScreenAwake();
  become('background');
  become('background');
  become('active');
  release();
  release();
  become('active');
  const tag = 'vorsel-awake-1';
  expect(asked).toEqual([`on ${tag}`, `off ${tag}`, `on ${tag}`, `off ${tag}`]);
  expect(listeners.size).toBe(0);
});

test('wake lock on the phone: asked for while in the background, it waits for the app to come back', () => {
  const { wakeLock, asked, become } = phone('background');
  const release = wakeLock.keepScreenAwake();
  expect(asked).toEqual([]);
  become('active');
  release();
  expect(asked).toEqual(['on vorsel-awake-1', 'off vorsel-awake-1']);
});

test('wake lock on the phone: two holds have tags of their own, so one release keeps the other', () => {
  const { wakeLock, asked } = phone();
  const first = wakeLock.keepScreenAwake();
  const second = wakeLock.keepScreenAwake();
  first();
  expect(asked).toEqual(['on vorsel-awake-1', 'on vorsel-awake-2', 'off vorsel-awake-1']);
  second();
});

test('wake lock on the phone: a refused hold is a log line, not a failure', async () => {
  const { wakeLock } = phone('active', true);
  const release = wakeLock.keepScreenAwake();
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith('error: "no activity" keeping the screen on');
  release();
});
