import { LOW_WAIT_MS, prefetchQueue } from './prefetchQueue';

/** A loader whose pictures the test lets arrive (or fail) one by one. */
function controlledLoader() {
  const started: string[] = [];
  const settle = new Map<string, { done: () => void; fail: () => void }>();
  const load = (url: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(url);
      settle.set(url, { done: resolve, fail: () => reject(new Error('404')) });
    });
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { load, started, settle, flush };
}

afterEach(() => jest.useRealTimers());

test('prefetchQueue: the low ones wait until every high one has arrived or failed', async () => {
  const { load, started, settle, flush } = controlledLoader();
  const cache = prefetchQueue(load);
  cache.prefetch('top', 'high');
  cache.prefetch('second', 'high');
  cache.prefetch('below', 'low');
  cache.prefetch('plain');
  expect(started).toEqual(['top', 'second', 'plain']);
  settle.get('top')!.done();
  await flush();
  expect(started).toEqual(['top', 'second', 'plain']);
  settle.get('second')!.fail();
  await flush();
  expect(started).toEqual(['top', 'second', 'plain', 'below']);
  // With nothing high under way a low one starts at once.
  cache.prefetch('next page', 'low');
  expect(started.at(-1)).toBe('next page');
});

test('prefetchQueue: a high one that never settles holds the low ones back a few seconds only', () => {
  jest.useFakeTimers();
  const { load, started } = controlledLoader();
  const cache = prefetchQueue(load);
  cache.prefetch('hangs', 'high');
  cache.prefetch('below', 'low');
  jest.advanceTimersByTime(LOW_WAIT_MS - 1);
  expect(started).toEqual(['hangs']);
  jest.advanceTimersByTime(1);
  expect(started).toEqual(['hangs', 'below']);
});

test('prefetchQueue: a failed load is swallowed', async () => {
  const cache = prefetchQueue(() => Promise.reject(new Error('offline')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  cache.prefetch('a', 'high');
  cache.prefetch('b', 'low');
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
