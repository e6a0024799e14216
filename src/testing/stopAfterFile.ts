import type { Task } from 'redux-saga';

// Workers that wait (a cook's timeout, a retry, a listen) would keep Jest's process alive after a
// file's last test; the stores a file starts stop their workers once the file is done.
const running: Task[] = [];

afterAll(() => {
  for (const task of running.splice(0)) task.cancel();
});

/** Cancels the store's workers when the test file ends. */
export function stopAfterFile(workers: Task): void {
  running.push(workers);
}
