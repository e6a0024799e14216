import { createWakeLock, type ScreenWakeLock, type WakeLockPage } from './index.web';

/** A page with the Screen Wake Lock API that records requests and releases. */
function page({ present = true, visible = true, refuse = false } = {}) {
  const events: string[] = [];
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = visible ? 'visible' : 'hidden';
  let granted = 0;
  const pending: (() => void)[] = [];
  const api: ScreenWakeLock = {
    request: (type) => {
      events.push('request ' + type);
      if (refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      return new Promise((resolve) => {
        const n = ++granted;
        pending.push(() =>
          resolve({
            release: async () => {
              events.push('release ' + n);
            },
          }),
        );
      });
    },
  };
  const setVisible = (shown: boolean) => {
    doc.visibilityState = shown ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  /** Lets the browser answer every request made so far. */
  const grant = async () => {
    for (const answer of pending.splice(0)) answer();
    await Promise.resolve();
    await Promise.resolve();
  };
  const wakePage: WakeLockPage = {
    wakeLock: present ? api : undefined,
    document: doc as unknown as WakeLockPage['document'],
  };
  return { wakeLock: createWakeLock(wakePage), events, setVisible, grant };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('wake lock in the browser: requested at once, released when the page hides, requested again when it shows', async () => {
  const { wakeLock, events, setVisible, grant } = page();
  const release = wakeLock.keepScreenAwake();
  await grant();
  setVisible(false);
  setVisible(true);
  await grant();
  release();
  release();
  setVisible(false);
  setVisible(true);
  await grant();
  expect(events).toEqual(['request screen', 'release 1', 'request screen', 'release 2']);
});

test('wake lock in the browser: released before the browser grants it, the lock is given back on arrival', async () => {
  const { wakeLock, events, grant } = page();
  const release = wakeLock.keepScreenAwake();
  release();
  await grant();
  expect(events).toEqual(['request screen', 'release 1']);
});

test('wake lock in the browser: a hidden page asks for nothing until it shows', async () => {
  const { wakeLock, events, setVisible, grant } = page({ visible: false });
  const release = wakeLock.keepScreenAwake();
  expect(events).toEqual([]);
  setVisible(true);
  await grant();
  release();
  expect(events).toEqual(['request screen', 'release 1']);
});

test('wake lock in the browser: without the API nothing is asked and the release does nothing', () => {
  const { wakeLock, events, setVisible } = page({ present: false });
  const release = wakeLock.keepScreenAwake();
  setVisible(false);
  setVisible(true);
  release();
  expect(events).toEqual([]);
});

test('wake lock in the browser: a refused request is a log line, and the next showing asks again', async () => {
  const { wakeLock, events, setVisible, grant } = page({ refuse: true });
  const release = wakeLock.keepScreenAwake();
  await grant();
  expect(log).toHaveBeenCalledWith('error: "NotAllowedError: not allowed" keeping the screen on');
  setVisible(false);
  setVisible(true);
  await grant();
  release();
  expect(events).toEqual(['request screen', 'request screen']);
});
