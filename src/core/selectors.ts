// Readers of the state tree; a missing record reads as its fixed fallback, never as nothing.
import type {
  AlertPreferences,
  AuthenticationState,
  Device,
  DeviceFallback,
  EntityId,
  ExploreState,
  NavigationStack,
  NavigationState,
  Recipe,
  RecipeFallback,
  RootState,
  SearchState,
  SignupState,
  User,
  UserFallback,
} from './types';

export const recipeFallback: RecipeFallback = Object.freeze({ title: 'Not found', invalid: true });
export const userFallback: UserFallback = Object.freeze({ name: 'Somebody', invalid: true });
export const deviceFallback: DeviceFallback = Object.freeze({ name: 'My Device', invalid: true });

function own<R>(table: { [id: string]: R }, id: EntityId | null | undefined): R | undefined {
  if (id === null || id === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

export const recipeById =
  (id: EntityId) =>
  (state: RootState): Recipe | RecipeFallback =>
    own(state.data.recipes, id) ?? recipeFallback;

export const deviceById =
  (id: EntityId) =>
  (state: RootState): Device | DeviceFallback =>
    own(state.devices.devices, id) ?? deviceFallback;

export function activeUser(state: RootState): User | UserFallback {
  const { isLoggedIn, userId } = state.authentication;
  if (!isLoggedIn || userId === 0 || userId === '') return userFallback;
  return own(state.data.users, userId) ?? userFallback;
}

export function activeDevice(state: RootState): Device | DeviceFallback {
  const user = activeUser(state);
  if (user.invalid || user.defaultDevice === undefined || user.defaultDevice === null) {
    return deviceFallback;
  }
  return deviceById(user.defaultDevice)(state);
}

export const authInfo = (state: RootState): AuthenticationState => state.authentication;
export const alertPreferences = (state: RootState): AlertPreferences => state.alerts;
export const selectIsLoggedIn = (state: RootState): boolean => state.authentication.isLoggedIn;
export const selectUserId = (state: RootState): EntityId => state.authentication.userId;
export const exploreTab = (state: RootState): ExploreState => state.tabs.explore;
export const searchTab = (state: RootState): SearchState => state.tabs.search;
export const signupTab = (state: RootState): SignupState => state.tabs.signup;

function isStackKey(navigation: NavigationState, key: string): key is keyof NavigationState {
  return Object.prototype.hasOwnProperty.call(navigation, key);
}

/** The stack of the active tab; nothing when the tab's key names no stack of the slice. */
export function activeTabNavState(state: RootState): NavigationStack | undefined {
  const { navigation } = state;
  const key = navigation.tabs.routes[navigation.tabs.index]?.key;
  return key !== undefined && isStackKey(navigation, key) ? navigation[key] : undefined;
}
