import type { BootScreen } from '../../platform';

export type FakeBootScreen = BootScreen & {
  /** Presses Skip on the boot page, as the page's own script tells it. */
  pressSkip(): void;
};

/** A boot page whose Skip was pressed before the app started, or not (yet). */
export function fakeBootScreen(skippedBeforeStart = false): FakeBootScreen {
  let skipped = skippedBeforeStart;
  const listeners = new Set<() => void>();
  return {
    onSkip(heard) {
      if (skipped) {
        heard();
        return () => undefined;
      }
      listeners.add(heard);
      return () => listeners.delete(heard);
    },
    pressSkip() {
      skipped = true;
      for (const heard of [...listeners]) heard();
      listeners.clear();
    },
  };
}
