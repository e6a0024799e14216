// The whole state tree: seven slices, each answering the actions it has rules for.
import {
  alerts,
  authentication,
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
  cookPlans,
  savedRecipes,
});
