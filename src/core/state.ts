// The state tree and the action union. Each subsystem's union follows from what the creators of
// its `actions.ts` return, so a new creator there is a new member here by itself.
import type { REHYDRATE } from 'redux-persist';

import type { ActionsOf } from './action';
import type * as accounts from './accounts/actions';
import type { AuthenticationState } from './accounts/authentication';
import { signup, type SignupState } from './accounts/signup';
import type * as alerts from './alerts/actions';
import type * as cookPlans from './cookPlans/actions';
import type { CookPlansState } from './cookPlans/cookPlans';
import { combineSlices } from './combineSlices';
import type * as cookLog from './cookLog/actions';
import type { CookLogState } from './cookLog/cookLog';
import type { DataState } from './data';
import type * as devices from './devices/actions';
import type { DevicesState } from './devices/devices';
import type * as entities from './entities';
import type * as navigation from './navigation/actions';
import { drawer, type DrawerState, type NavigationState } from './navigation/navigation';
import type * as recipes from './recipes/actions';
import { explore, search, type ExploreState, type SearchState } from './recipes/recipes';
import type * as saved from './savedRecipes/actions';
import type { SavedRecipesState } from './savedRecipes/savedRecipes';

export type TabsState = {
  explore: ExploreState;
  search: SearchState;
  drawer: DrawerState;
  signup: SignupState;
};

/** The state of the main frame's tabs: the two recipe lists, the drawer and the sign-up check. */
export const tabs = combineSlices<TabsState>({ explore, search, drawer, signup });

export type RootState = {
  navigation: NavigationState;
  authentication: AuthenticationState;
  tabs: TabsState;
  data: DataState;
  devices: DevicesState;
  alerts: alerts.AlertPreferences;
  cookLog: CookLogState;
  cookPlans: CookPlansState;
  savedRecipes: SavedRecipesState;
};

export type NavigationAction = ActionsOf<typeof navigation>;
export type AccountAction = ActionsOf<typeof accounts>;
export type RecipeAction = ActionsOf<typeof recipes> | ActionsOf<typeof entities>;
export type DeviceAction = ActionsOf<typeof devices>;
export type AlertAction = ActionsOf<typeof alerts>;
export type CookLogAction = ActionsOf<typeof cookLog>;
export type CookPlanAction = ActionsOf<typeof cookPlans>;
export type SavedRecipesAction = ActionsOf<typeof saved>;

/** The restore action of the persistence layer; it carries the saved slices. */
export type RehydrateAction = {
  type: typeof REHYDRATE;
  key: string;
  payload?: Partial<RootState> | null;
  err?: unknown;
};

export type AppAction =
  | NavigationAction
  | AccountAction
  | RecipeAction
  | DeviceAction
  | AlertAction
  | CookLogAction
  | CookPlanAction
  | SavedRecipesAction
  | RehydrateAction;

export type AppActionType = AppAction['type'];
