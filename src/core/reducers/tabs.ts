// The state of the main frame's tabs: the two recipe lists, the drawer and the sign-up check.
import type { TabsState } from '../types';
import { combineSlices } from './combineSlices';
import { drawer } from './drawer';
import { explore } from './explore';
import { search } from './search';
import { signup } from './signup';

export const tabs = combineSlices<TabsState>({ explore, search, drawer, signup });
