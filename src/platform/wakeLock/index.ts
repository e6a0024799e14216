// The screen stays on through expo-keep-awake's window flag, one tag per hold; it is let go while
// the app is in the background and taken again when the app comes back.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import type { WakeLockClient } from './types';

export type { WakeLockClient } from './types';

/** What the phone's hold is made of; tests hand in their own. */
export type KeepAwakeSources = {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
  appState: {
    readonly currentState: string | null | undefined;
    addEventListener(
      type: 'change',
      listener: (status: AppStateStatus) => void,
    ): { remove(): void };
  };
};

// Not yet known counts as on screen: the screen asking for the hold is being drawn.
const onScreen = (status: string | null | undefined) =>
  status !== 'background' && status !== 'inactive';

function logFailure(what: string, error: unknown): void {
  console.log(
    'error: ' + JSON.stringify(error instanceof Error ? error.message : String(error)) + ' ' + what,
  );
}

export function createWakeLock(sources: KeepAwakeSources): WakeLockClient {
  let holds = 0;
  return {
    keepScreenAwake() {
      holds += 1;
      const tag = 'vorsel-awake-' + String(holds);
      let held = false;
      const take = () => {
        if (held) return;
        held = true;
        sources.activate(tag).catch((error: unknown) => logFailure('keeping the screen on', error));
      };
      const letGo = () => {
        if (!held) return;
        held = false;
        sources
          .deactivate(tag)
          .catch((error: unknown) => logFailure('letting the screen sleep', error));
      };
      if (onScreen(sources.appState.currentState)) take();
      const subscription = sources.appState.addEventListener('change', (status) =>
        onScreen(status) ? take() : letGo(),
      );
      let released = false;
      return () => {
        if (released) return;
        released = true;
        subscription.remove();
        letGo();
      };
    },
  };
}

export const wakeLock = createWakeLock({
  activate: activateKeepAwakeAsync,
  deactivate: deactivateKeepAwake,
  appState: AppState,
});
