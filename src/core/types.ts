// The shapes of the state tree, its entity records and every action record.
import type { REHYDRATE } from 'redux-persist';

import type * as T from './actionTypes';

/** A record id as the service sends it. */
export type EntityId = number | string;

export type ById<R> = { [id: string]: R };

// Entity records: the service's fields with camelised keys. Only the fields the app reads are
// named; the rest travel along unread.

export type Photo = { imgix: string; [field: string]: unknown };

export type RecipeAuthor = { id?: EntityId; name?: string; [field: string]: unknown };

export type Recipe = {
  id: EntityId;
  title: string;
  photos?: Photo[];
  user?: RecipeAuthor;
  hours?: number;
  minutes?: number;
  difficultyStr?: string;
  heartedBy?: EntityId[];
  numHearts?: number;
  cookingStepGroups?: EntityId[];
  ingredientGroups?: EntityId[];
  invalid?: undefined;
  [field: string]: unknown;
};

export type User = {
  id: EntityId;
  name?: string;
  firstName?: string;
  screenName?: string;
  parseId?: string;
  defaultDevice?: EntityId | null;
  invalid?: undefined;
  [field: string]: unknown;
};

export type CookingStepGroup = { id: EntityId; [field: string]: unknown };
export type IngredientGroup = { id: EntityId; [field: string]: unknown };

/** The value of a cooker's live node. */
export type LiveDeviceState = {
  state?: number;
  temp?: number;
  setpoint?: number;
  showF?: boolean | number;
  timerRunning?: boolean | number;
  timerEnd?: number | string;
  timerSecs?: number;
  [field: string]: unknown;
};

export type DeviceSession = {
  sessionBaseUrl?: string;
  sessionPath?: string;
  sessionToken?: string;
  [field: string]: unknown;
};

export type Device = DeviceSession & {
  id: EntityId;
  name: string;
  deviceType: number;
  isLoading?: boolean;
  state?: LiveDeviceState | null;
  invalid?: undefined;
};

// Fallbacks that selectors return when a record is missing; `invalid` tells them apart.
export type RecipeFallback = { readonly title: 'Not found'; readonly invalid: true };
export type UserFallback = { readonly name: 'Somebody'; readonly invalid: true };
export type DeviceFallback = { readonly name: 'My Device'; readonly invalid: true };

/** Entity tables by kind, as normalisation yields them; a table is present only when met. */
export type EntityTables = {
  recipes?: ById<Recipe>;
  users?: ById<User>;
  cookingStepGroups?: ById<CookingStepGroup>;
  ingredientGroups?: ById<IngredientGroup>;
  devices?: ById<Device>;
};

// State slices

export type Route = { key: string; title?: string; [field: string]: unknown };
export type NavigationStack = { key?: string; index: number; routes: Route[] };
export type NavigationState = {
  top: NavigationStack;
  modal: NavigationStack;
  tabs: NavigationStack;
  explore: NavigationStack;
  devices: NavigationStack;
};

/** The members of the navigation slice that tab routes name. */
export type TabStackName = 'explore' | 'devices';

/** The service's sign-in answer, keys camelised; merged whole into the authentication slice. */
export type AuthResponse = {
  userId?: EntityId;
  apiToken?: string;
  apiTokenExpires?: string;
  [field: string]: unknown;
};

export type AuthenticationState = {
  isFetching: boolean;
  isLoggedIn: boolean;
  apiToken: string;
  apiTokenExpires: string;
  userId: EntityId;
  error?: string;
  message?: string;
  onCancel?: () => AppAction;
  [field: string]: unknown;
};

export type RecipeListState = {
  isFetching: boolean;
  didInvalidate: boolean;
  moreRecipes: boolean;
  lastPage: number;
  recipeList: EntityId[];
  /** Text of the last failed page, until the next request of the list. */
  error?: string;
};

export type ExploreState = RecipeListState;
export type SearchState = RecipeListState & { text: string };

export type DrawerState = { open: boolean };

export type SignupState = {
  checkUsername: string;
  usernameIsValid: boolean;
  checkingUsername: boolean;
  /** The check of `checkUsername` could not be made; the next check clears it. */
  usernameCheckFailed: boolean;
};

export type TabsState = {
  explore: ExploreState;
  search: SearchState;
  drawer: DrawerState;
  signup: SignupState;
};

export type DataState = {
  recipes: ById<Recipe>;
  cookingStepGroups: ById<CookingStepGroup>;
  ingredientGroups: ById<IngredientGroup>;
  users: ById<User>;
};

export type DevicesState = {
  isLoading: boolean;
  isPairing: boolean;
  wifiSearching: boolean;
  wifiConnected: boolean;
  deviceList: EntityId[];
  devices: ById<Device>;
  error?: string;
  pairError?: string;
};

/** The four cook alerts of the default cooker. */
export type CookAlertKind = 'waterReady' | 'tenMinutesLeft' | 'done' | 'drifting';

/** Which cook alerts this phone shows; kept on the phone, all on until the user says otherwise. */
export type AlertPreferences = { readonly [K in CookAlertKind]: boolean };

export type RootState = {
  navigation: NavigationState;
  authentication: AuthenticationState;
  tabs: TabsState;
  data: DataState;
  devices: DevicesState;
  alerts: AlertPreferences;
};

// Action records

type Of<K extends string, P = unknown> = unknown extends P ? { type: K } : { type: K } & P;

/** A page answer's result: the page's ids in order, the list's total and other top-level fields. */
export type RecipePageResult = {
  recipes?: EntityId[];
  totalSize?: number;
  [field: string]: unknown;
};

export type DevicesResult = { devices?: EntityId[]; device?: EntityId; [field: string]: unknown };

export type Credentials = { [field: string]: string };

export type UserChange = { [field: string]: unknown };

export type PushNotification = { text?: string; url?: string; time?: unknown };

export type NavigationAction =
  | Of<typeof T.NAV_PUSH, { route: Route }>
  | Of<typeof T.NAV_POP>
  | Of<typeof T.NAV_JUMP_TO_KEY, { key: string }>
  | Of<typeof T.NAV_JUMP_TO_INDEX, { index: number }>
  | Of<typeof T.NAV_RESET>
  | Of<typeof T.MODAL_NEW, { route: Route }>
  | Of<typeof T.MODAL_PUSH, { route: Route }>
  | Of<typeof T.MODAL_POP>
  | Of<typeof T.TAB_PUSH, { route: Route }>
  | Of<typeof T.TAB_POP>
  | Of<typeof T.TAB_JUMP_TO_KEY, { key: string }>
  | Of<typeof T.TAB_JUMP_TO_INDEX, { index: number }>
  | Of<typeof T.TAB_RESET, { index: number; children: Route[] }>
  | Of<typeof T.TAB_DRAWER, { open: boolean }>;

export type AccountAction =
  | Of<typeof T.REQUEST_AUTH_LOGIN>
  | Of<typeof T.RECEIVE_AUTH_LOGIN, { response: AuthResponse }>
  | Of<typeof T.ERROR_AUTH_LOGIN, { error: string }>
  | Of<typeof T.CLEAR_AUTH_LOGIN_ERROR>
  | Of<typeof T.AUTH_LOGOUT>
  | Of<typeof T.SET_LOGIN_MESSAGE, { message: string; onCancel?: () => AppAction }>
  | Of<typeof T.CLEAR_LOGIN_MESSAGE>
  | Of<typeof T.AUTH_LOGIN, { credentials: Credentials; signup?: boolean }>
  | Of<typeof T.AUTH_FACEBOOK>
  | Of<typeof T.RESET_PASSWORD, { email: string }>
  | Of<typeof T.RESET_PASSWORD_REQUEST>
  | Of<typeof T.RESET_PASSWORD_RESPONSE, { response: unknown }>
  | Of<typeof T.FETCH_USER, { userId?: EntityId }>
  | Of<typeof T.UPDATE_USER, { user: UserChange; callback?: () => void }>
  | Of<typeof T.CHECK_USERNAME, { username: string }>
  | Of<typeof T.CHECK_USERNAME_REQUEST, { username: string }>
  | Of<typeof T.CHECK_USERNAME_RESPONSE, { available?: boolean; [field: string]: unknown }>
  | Of<typeof T.CHECK_USERNAME_FAILURE, { username: string; error: string }>
  | Of<(typeof T.USER.READ)['REQUEST'], { userId: EntityId }>
  | Of<(typeof T.USER.READ)['SUCCESS'], { userId: EntityId }>
  | Of<(typeof T.USER.READ)['FAILURE'], { userId: EntityId; error: string }>
  | Of<(typeof T.USER.UPDATE)['REQUEST'], { userId: EntityId; user?: UserChange }>
  | Of<(typeof T.USER.UPDATE)['SUCCESS'], { userId: EntityId }>
  | Of<(typeof T.USER.UPDATE)['FAILURE'], { userId: EntityId; error: string }>;

type PageActions<G extends T.RequestTypes<string>> =
  | Of<G['REQUEST'], { pageNumber: number; invalidate: boolean }>
  | Of<G['SUCCESS'], { pageNumber: number; result: RecipePageResult }>
  | Of<G['FAILURE'], { pageNumber: number; error: string }>;

export type ExplorePageAction = PageActions<typeof T.EXPLORE_RECIPES>;
export type SearchPageAction = PageActions<typeof T.SEARCH_RECIPES>;

export type RecipeAction =
  | Of<typeof T.GET_EXPLORE_RECIPES, { pageNumber: number; invalidate: boolean }>
  | Of<typeof T.GET_SEARCH_RECIPES, { text: string; pageNumber: number; invalidate: boolean }>
  | ExplorePageAction
  | SearchPageAction
  | Of<typeof T.RECEIVE_ENTITIES, { entities: EntityTables; receivedAt: number }>
  | Of<typeof T.REQUEST_POST_TO_RECIPE, { id: EntityId }>
  | Of<typeof T.ERROR_POST_TO_RECIPE, { id: EntityId; error: string }>;

export type DeviceAction =
  | Of<typeof T.REQUEST_DEVICES>
  | Of<typeof T.RECEIVE_DEVICES, { entities?: EntityTables; result?: DevicesResult }>
  | Of<typeof T.ERROR_DEVICES, { error: string }>
  | Of<typeof T.REQUEST_DEVICE_SESSION, { id: EntityId }>
  | Of<typeof T.RECEIVE_DEVICE_SESSION, { id: EntityId; response: DeviceSession }>
  | Of<typeof T.ERROR_DEVICE_SESSION, { id: EntityId; error: string }>
  | Of<typeof T.RECEIVE_DEVICE_STATE, { id: EntityId; state: LiveDeviceState | null }>
  | Of<typeof T.PAIR_KETTRA_REQUEST>
  | Of<typeof T.PAIR_KETTRA_ERROR, { error: string }>
  | Of<typeof T.PAIR_KETTRA_ERROR_CLEAR>
  | Of<typeof T.CONNECT_KETTRA_WIFI_START>
  | Of<typeof T.CONNECT_KETTRA_WIFI_UPDATE, { searching: boolean; connected: boolean }>
  | Of<typeof T.CONNECT_KETTRA_WIFI_DONE>;

export type AlertAction =
  | Of<typeof T.SET_COOK_ALERT, { kind: CookAlertKind; enabled: boolean }>
  | Of<typeof T.RECEIVE_COOK_ALERT_PREFERENCES, { preferences: AlertPreferences }>;

// Push records carry their type texts where they are made.
export type PushAction =
  | Of<'REGISTERED_PUSH_NOTIFICATIONS'>
  | Of<'RECEIVED_PUSH_NOTIFICATION', { notification: PushNotification }>;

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
  | PushAction
  | RehydrateAction;

export type AppActionType = AppAction['type'];
