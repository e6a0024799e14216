import type { Connectivity } from '../../platform';

export type FakeConnectivity = Connectivity & {
  /** The phone's network comes or goes; every watcher hears it. */
  go(online: boolean): void;
  readonly watchers: number;
};

/** A phone that starts online and changes only when told. */
export function fakeConnectivity(online = true): FakeConnectivity {
  let now = online;
  const watchers = new Set<(online: boolean) => void>();
  return {
    watch(onChange) {
      watchers.add(onChange);
      onChange(now);
      return () => watchers.delete(onChange);
    },
    go(next) {
      now = next;
      for (const watcher of [...watchers]) watcher(next);
    },
    get watchers() {
      return watchers.size;
    },
  };
}
