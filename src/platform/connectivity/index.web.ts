// The browser says itself whether it is online (navigator.onLine and its online and offline
// events); NetInfo's browser form would also keep probing the page's address to learn it.
import type { Connectivity } from './types';

export type { Connectivity } from './types';

type OnlineWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

export function createBrowserConnectivity(target: OnlineWindow): Connectivity {
  return {
    watch(onChange) {
      let last: boolean | undefined;
      const report = () => {
        const online = target.navigator.onLine;
        if (online === last) return;
        last = online;
        onChange(online);
      };
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      report();
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
      };
    },
  };
}

export const connectivity: Connectivity = {
  watch: (onChange) => createBrowserConnectivity(window).watch(onChange),
};
