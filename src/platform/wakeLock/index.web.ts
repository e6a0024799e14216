// Browsers keep the screen on through the Screen Wake Lock API where they have it, and nothing
// where not; the browser lets go of the lock when the page is hidden, so it is taken again when
// the page shows while still held.
import type { WakeLockClient } from './types';

export type { WakeLockClient } from './types';

/** The parts of the Screen Wake Lock API that the hold uses. */
export type ScreenWakeLock = { request(type: 'screen'): Promise<{ release(): Promise<void> }> };

/** The page's side: its wake lock, if the browser has one, and its visibility. */
export type WakeLockPage = {
  wakeLock?: ScreenWakeLock;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
};

function logFailure(error: unknown): void {
  const reason = error instanceof Error ? error.name + ': ' + error.message : String(error);
  console.log('error: ' + JSON.stringify(reason) + ' keeping the screen on');
}

export function createWakeLock(page: WakeLockPage): WakeLockClient {
  return {
    keepScreenAwake() {
      const { wakeLock, document } = page;
      if (!wakeLock) return () => undefined;
      let wanted = true;
      let sentinel: { release(): Promise<void> } | null = null;
      let requesting = false;

      const letGo = () => {
        const held = sentinel;
        sentinel = null;
        held?.release().catch(logFailure);
      };
      const take = () => {
        if (!wanted || sentinel || requesting || document.visibilityState !== 'visible') return;
        requesting = true;
        wakeLock.request('screen').then(
          (granted) => {
            requesting = false;
            sentinel = granted;
            // Released, or the page hidden, while the request was out.
            if (!wanted || document.visibilityState !== 'visible') letGo();
          },
          (error: unknown) => {
            requesting = false;
            logFailure(error);
          },
        );
      };
      const onVisibility = () => (document.visibilityState === 'visible' ? take() : letGo());

      document.addEventListener('visibilitychange', onVisibility);
      take();
      return () => {
        if (!wanted) return;
        wanted = false;
        document.removeEventListener('visibilitychange', onVisibility);
        letGo();
      };
    },
  };
}

export const wakeLock = createWakeLock({
  // Read at each hold: a page may gain or lack the API after this module loads (a test's stub).
  get wakeLock() {
    return typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  },
  document: typeof document === 'undefined' ? inertDocument() : document,
});

/** Outside a page (the server-side render of the export) nothing is ever visible. */
function inertDocument(): WakeLockPage['document'] {
  return {
    visibilityState: 'hidden',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}
