// The phone says through AppState when the app goes to the background, after which the system may
// end it at any time (swiped away, memory wanted elsewhere).
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

/** The part of AppState the lifecycle uses; tests hand in their own. */
export type AppStateSource = {
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
};

export function createAppLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    onLeave(listener) {
      const subscription = appState.addEventListener('change', (status) => {
        if (status === 'background') listener();
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle: AppLifecycle = createAppLifecycle(AppState);
