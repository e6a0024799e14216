// The whole state tree: six slices, each answering the actions it has rules for.
import { navigation } from '../navigation/navigationReducer';
import { alerts } from './reducers/alerts';
import { authentication } from './reducers/authentication';
import { combineSlices } from './reducers/combineSlices';
import { data } from './reducers/data';
import { devices } from './reducers/devices';
import { tabs } from './reducers/tabs';
import type { RootState } from './types';

export const rootReducer = combineSlices<RootState>({
  navigation,
  authentication,
  tabs,
  data,
  devices,
  alerts,
});
