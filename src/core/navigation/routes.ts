// The routes that the stacks hold: one record type with every field a route may carry, the names
// of the scenes that draw them, and the named routes that every push takes.
import type { EntityId } from '../entities';

/** A route of any stack: its key (unique within the stack), its title and its own fields. */
export type Route = {
  key: string;
  title?: string;
  /** Chooses the scene in place of the key: "recipe" on the tab stacks, "walkthrough" in the modal. */
  style?: string;
  /** The recipe that a recipe route (or cook mode) shows. */
  id?: EntityId;
  /** The cook of the log that a cook route shows. */
  cookId?: string;
  /** The walkthrough step that the route shows; 1 when absent. */
  step?: number;
  /** The text of the modal header's right-hand button, which pushes `next` or closes the modal. */
  navRightText?: string;
  next?: Route;
};

export type NavigationStack = { key?: string; index: number; routes: Route[] };

/** The scenes of the tab stacks (the scene table), by the `style` or `key` that names them. */
export type RouteName =
  'explore' | 'search' | 'recipe' | 'devices' | 'alerts' | 'cookLog' | 'cook' | 'savedRecipes';

/** The screens of the modal stack, by `style` or `key`; any other name shows the log-in screen. */
export type ModalRouteName =
  'login' | 'signup' | 'forgotPassword' | 'editProfile' | 'pairKettra' | 'walkthrough';

/** The full-screen scenes of the top-level stack besides the main frame and the modal navigator. */
export type TopRouteName = 'splash' | 'quickEntry' | 'cookMode';

export type RecipeRoute = Route & { key: `recipe_${string}`; style: 'recipe'; id: EntityId };

/** The detail of one recipe; its title is one blank, so the header shows none. */
export function recipeRoute(id: EntityId): RecipeRoute {
  return { key: `recipe_${String(id)}`, title: ' ', id, style: 'recipe' };
}

export type CookRoute = Route & { key: `cook_${string}`; style: 'cook'; cookId: string };

/** One cook of the log, under its title. */
export function cookRoute(cookId: string, title: string): CookRoute {
  return { key: `cook_${cookId}`, title, cookId, style: 'cook' };
}

export type CookModeRoute = Route & { key: 'cookMode'; id: EntityId };

/** Cook mode over everything, one step of the recipe at a time; pushed on the top-level stack. */
export function cookModeRoute(id: EntityId): CookModeRoute {
  return { key: 'cookMode', title: 'Cook mode', id };
}

/** The routes that screens and workers push, each spelt once. */
export const routes = {
  explore: { key: 'explore' },
  search: { key: 'search', title: 'Search' },
  myDevices: { key: 'devices', title: 'My Devices' },
  alerts: { key: 'alerts', title: 'Alerts' },
  savedRecipes: { key: 'savedRecipes', title: 'Saved recipes' },
  cookLog: { key: 'cookLog', title: 'Cook Log' },
  logIn: { key: 'login', title: 'Log In' },
  signUp: { key: 'signup', title: 'Sign Up' },
  forgotPassword: { key: 'forgotPassword', title: 'Reset Password' },
  editProfile: { key: 'editProfile', title: 'Edit Profile' },
  pairKettra: { key: 'pairKettra', title: 'Pair Kettra' },
  walkthrough: { key: 'walkthrough', title: '' },
} as const satisfies { readonly [name: string]: Route & { key: RouteName | ModalRouteName } };
