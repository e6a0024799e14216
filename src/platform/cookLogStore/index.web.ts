// The browser's cook log store: localStorage, reached at each read and write, since a browser may
// refuse it (storage blocked, the quota full); that refusal comes back as a failure like any other.
import { deviceKeyValue } from '../storage/index.web';
import { keyedCookLogStore } from './keyedStore';
import type { CookLogStore } from './types';

export type { CookLogStore, StoreRead, StoreWrite } from './types';

export const cookLogStore: CookLogStore = keyedCookLogStore(deviceKeyValue);
