import { connectivity, createBrowserConnectivity } from './index.web';

function browserWindow(onLine: boolean) {
  const target = new EventTarget();
  const navigator = { onLine };
  return {
    navigator,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    go(online: boolean) {
      navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('connectivity in the browser', () => {
  it('watch: tells the state at once, then each change, until stopped', () => {
    const win = browserWindow(false);
    const seen: boolean[] = [];
    const stop = createBrowserConnectivity(win).watch((online) => seen.push(online));
    expect(seen).toEqual([false]);
    win.go(true);
    win.go(true);
    win.go(false);
    stop();
    win.go(true);
    expect(seen).toEqual([false, true, false]);
  });

  it("watch: reads the page's own window by default", () => {
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const seen: boolean[] = [];
    const stop = connectivity.watch((online) => seen.push(online));
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    expect(seen).toEqual([true, false]);
  });
});
