// The phone's cook log store: AsyncStorage, a key per account beside the app's other records.
import { deviceKeyValue } from '../storage';
import { keyedCookLogStore } from './keyedStore';
import type { CookLogStore } from './types';

export type { CookLogStore, StoreRead, StoreWrite } from './types';

export const cookLogStore: CookLogStore = keyedCookLogStore(deviceKeyValue);
