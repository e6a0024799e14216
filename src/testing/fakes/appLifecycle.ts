import type { AppLifecycle } from '../../platform';

export type FakeAppLifecycle = AppLifecycle & {
  /** The app leaves the screen: every listener is told. */
  leave(): void;
  listeners(): number;
};

export function fakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<() => void>();
  return {
    onLeave(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    leave: () => [...listeners].forEach((listener) => listener()),
    listeners: () => listeners.size,
  };
}
