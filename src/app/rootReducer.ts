// The whole state tree: eight slices, each answering the actions it has rules for.
import {
  alerts,
  authentication,
  cookLog,
  combineSlices,
  cookPlans,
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
  alerts,
  cookLog,
  cookPlans,
});
