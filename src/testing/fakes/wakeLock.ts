import type { WakeLockClient } from '../../platform';

export type FakeWakeLock = WakeLockClient & {
  /** How many holds are not yet released. */
  held(): number;
  /** Every hold and release, in order ("hold 1", "release 1"). */
  readonly history: string[];
};

/** Counts the holds on the screen; a release given twice counts once, as the real one does. */
export function fakeWakeLock(): FakeWakeLock {
  const open = new Set<number>();
  const history: string[] = [];
  let made = 0;
  return {
    history,
    held: () => open.size,
    keepScreenAwake() {
      const hold = ++made;
      open.add(hold);
      history.push('hold ' + hold);
      return () => {
        if (open.delete(hold)) history.push('release ' + hold);
      };
    },
  };
}
