// The browser draws the splash's look and its Skip from the page itself while the script is still
// on its way (public/index.html); a press there marks the page and tells the document.
import type { BootScreen } from './types';

export type { BootScreen } from './types';

/** The mark and the event that the page's own script leaves when its Skip is pressed. */
export const BOOT_SKIPPED_MARK = 'bootSkipped';
export const BOOT_SKIP_EVENT = 'vorsel-boot-skip';

export function createBootScreen(page: Document): BootScreen {
  return {
    onSkip(skipped) {
      if (page.documentElement.dataset[BOOT_SKIPPED_MARK] === 'true') {
        skipped();
        return () => undefined;
      }
      const heard = () => {
        page.removeEventListener(BOOT_SKIP_EVENT, heard);
        skipped();
      };
      page.addEventListener(BOOT_SKIP_EVENT, heard);
      return () => page.removeEventListener(BOOT_SKIP_EVENT, heard);
    },
  };
}

export const bootScreen = createBootScreen(document);
