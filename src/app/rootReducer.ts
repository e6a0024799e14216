// The whole state tree: nine slices, each answering the actions it has rules for.
import {
  alerts,
  authentication,
  cookLog,
  combineSlices,
  cookPlans,
  data,
  devices,
  navigation,
  savedRecipes,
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
  savedRecipes,
});
