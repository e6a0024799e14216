import { createConnectivity, isOnline } from './index';

type State = Parameters<typeof isOnline>[0];

describe('connectivity on the phone', () => {
  it.each<[string, State, boolean]>([
    ['Wi-Fi with the internet', { isConnected: true, isInternetReachable: true }, true],
    [
      'connected, reachability not yet known',
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    [
      "a cooker's access point, no way out",
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['no network at all', { isConnected: false, isInternetReachable: false }, false],
    ['nothing known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('isOnline: %s', (_name, state, online) => {
    expect(isOnline(state)).toBe(online);
  });

  it('watch: reports each change once and stops with the subscription', () => {
    let listener: ((state: State) => void) | undefined;
    const unsubscribe = jest.fn();
    const connectivity = createConnectivity((given) => {
      listener = given;
      return unsubscribe;
    });
    const seen: boolean[] = [];
    const stop = connectivity.watch((online) => seen.push(online));
    for (const state of [
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ]) {
      listener?.(state);
    }
    expect(seen).toEqual([true, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
