import type { AppStateStatus } from 'react-native';

import { createAppLifecycle } from './index';

test('phone: the app leaves each time it goes to the background, not while it comes and goes on screen', () => {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const lifecycle = createAppLifecycle({
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  });
  const left: string[] = [];
  const stop = lifecycle.onLeave(() => left.push('left'));
  const become = (status: AppStateStatus) => listeners.forEach((listener) => listener(status));
  for (const status of ['inactive', 'active', 'background', 'active', 'background'] as const) {
    become(status);
  }
  expect(left).toEqual(['left', 'left']);
  stop();
  expect(listeners.size).toBe(0);
});
