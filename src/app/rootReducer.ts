// The whole state tree: five slices, each answering the actions it has rules for.
import {
  authentication,
  combineSlices,
  data,
  devices,
  navigation,
  tabs,
  type RootState,
} from '../core';

export const rootReducer = combineSlices<RootState>({
  navigation,
  authentication,
  tabs,
  data,
  devices,
});
