// The `savedRecipes` slice: whose saved set is shown and how far it has been read, its entries,
// and the connection as last learnt, with the readers the screens and deferred actions share.
import type { EntityId } from '../entities';
import type { AppAction, RootState } from '../state';
import {
  CONNECTIVITY_CHANGED,
  SAVED_RECIPES_CLOSED,
  SAVED_RECIPES_LOADED,
  SAVED_RECIPES_LOADING,
  SAVED_RECIPES_UNAVAILABLE,
  SERVICE_ANSWERED,
  type SavedRecipeEntry,
} from './actions';

/**
 * What the app last learnt about reaching the service: `offline` when the phone said it has no
 * network, `noAnswer` when a request went out and nothing answered, else `online`.
 */
export type Connection = 'online' | 'offline' | 'noAnswer';

export type SavedRecipesState = {
  /** The signed-in account whose set this is; none while signed out. */
  account: string | null;
  status: 'closed' | 'loading' | 'ready' | 'unavailable';
  /** Oldest first. */
  recipes: readonly SavedRecipeEntry[];
  connection: Connection;
};

export const initialSavedRecipesState: SavedRecipesState = {
  account: null,
  status: 'closed',
  recipes: [],
  connection: 'online',
};

function nextConnection(connection: Connection, action: AppAction): Connection {
  switch (action.type) {
    // The phone's own word on its network goes first; being back on one is taken at its word
    // until a request says otherwise.
    case CONNECTIVITY_CHANGED:
      if (!action.online) return 'offline';
      return connection === 'offline' ? 'online' : connection;
    case SERVICE_ANSWERED:
      if (action.answered) return 'online';
      return connection === 'offline' ? 'offline' : 'noAnswer';
    default:
      return connection;
  }
}

export function savedRecipes(
  state: SavedRecipesState = initialSavedRecipesState,
  action: AppAction,
): SavedRecipesState {
  switch (action.type) {
    case SAVED_RECIPES_LOADING:
      return {
        ...state,
        account: action.account,
        status: 'loading',
        recipes: state.account === action.account ? state.recipes : [],
      };
    case SAVED_RECIPES_LOADED:
      return { ...state, account: action.account, status: 'ready', recipes: action.recipes };
    case SAVED_RECIPES_UNAVAILABLE:
      return {
        ...state,
        account: action.account,
        status: 'unavailable',
        recipes: state.account === action.account ? state.recipes : [],
      };
    case SAVED_RECIPES_CLOSED:
      return { ...state, account: null, status: 'closed', recipes: [] };
    case CONNECTIVITY_CHANGED:
    case SERVICE_ANSWERED: {
      const connection = nextConnection(state.connection, action);
      return connection === state.connection ? state : { ...state, connection };
    }
    default:
      return state;
  }
}

export const savedRecipesOf = (state: RootState): SavedRecipesState => state.savedRecipes;

/** The saved entry of a recipe, when the shown account keeps it. */
export const savedRecipeById =
  (id: EntityId) =>
  (state: RootState): SavedRecipeEntry | undefined =>
    state.savedRecipes.recipes.find((entry) => String(entry.id) === String(id));

export const connectionOf = (state: RootState): Connection => state.savedRecipes.connection;

/** Whether a request to the service may be expected to get through. */
export const serviceReachable = (state: RootState): boolean =>
  state.savedRecipes.connection === 'online';

/** While the service does not answer, how long before it is asked again: doubling, up to a minute. */
export const FIRST_ASK_MS = 5_000;
export const LONGEST_ASK_MS = 60_000;

/** The title of the notice that an action needs the service. */
export const NO_CONNECTION = 'No connection';

/** The notice's text: `what` needs the service, nothing was sent, and when to try again. */
export function connectionNeeded(what: string): string {
  return what + ' needs a connection. Nothing was sent: try again when you are back online.';
}

/** The notice's text when `what` went out and no answer came back. */
export function noAnswerFor(what: string): string {
  return what + ' got no answer: it needs a connection. Try again when you are back online.';
}

/** The account whose recipes are kept: the signed-in user's id, none while signed out. */
export function savedRecipesAccount(state: RootState): string | null {
  const { isLoggedIn, userId } = state.authentication;
  if (!isLoggedIn || userId === 0 || userId === '' || userId === undefined) return null;
  return String(userId);
}
