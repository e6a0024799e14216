// In the browser, lists draw new rows from idle callbacks, which a busy page can starve for seconds
// (rows stay blank and no further page is asked for); a deadline runs them from timers instead.
import { InteractionManager } from 'react-native';

import type { ListScheduling } from './listScheduling.types';

// react-native 0.88 dropped InteractionManager from its types; react-native-web still ships it.
declare module 'react-native' {
  export const InteractionManager: { setDeadline(deadline: number): void };
}

/** The most time, in ms, one round of deferred list work may take before it yields. */
export const LIST_WORK_DEADLINE_MS = 16;

export const listScheduling = {
  prepare() {
    InteractionManager.setDeadline(LIST_WORK_DEADLINE_MS);
  },
} satisfies ListScheduling;
