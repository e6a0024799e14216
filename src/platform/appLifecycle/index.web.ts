// A page leaves the user's sight when it is hidden (another tab, the phone's browser sent away),
// the last event a browser is sure to deliver before it discards the page, and when it is
// unloaded (closed, reloaded, navigated away), which a page hidden first does not always see.
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

/** The parts of the page the lifecycle uses; tests hand in their own. */
export type LifecyclePage = {
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
};

export function createAppLifecycle(page: LifecyclePage): AppLifecycle {
  return {
    onLeave(listener) {
      const hidden = () => {
        if (page.document.visibilityState === 'hidden') listener();
      };
      const unloaded = () => listener();
      page.document.addEventListener('visibilitychange', hidden);
      page.window.addEventListener('pagehide', unloaded);
      return () => {
        page.document.removeEventListener('visibilitychange', hidden);
        page.window.removeEventListener('pagehide', unloaded);
      };
    },
  };
}

export const appLifecycle: AppLifecycle = {
  onLeave: (listener) => createAppLifecycle({ document, window }).onLeave(listener),
};
