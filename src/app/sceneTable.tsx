// The scenes of the navigators: the view of each tab-stack route with its default title and header
// button, the full-screen scenes of the top-level stack, the modal stack's screens and the tab
// frame's footer.
import type { ComponentType } from 'react';

import { EditProfile, ForgotPassword, Login, SignUp, SplashView } from '../accounts';
import { CookModeView } from '../cookMode';
import {
  newModal,
  routes,
  tabPush,
  type ModalRouteName,
  type Route,
  type RouteName,
  type TopRouteName,
} from '../core';
import { CookDetailView, CookLogView } from '../cookLog';
import { AlertsView, CookerStrip, DeviceCardView, DevicesView, QuickEntryView } from '../devices';
import type { ModalScreenProps, SceneEntry, SceneProps, Scenes } from '../navigation';
import { ExploreView, RecipeDetailView, SearchView } from '../recipes';
import { SavedRecipesView } from '../savedRecipes';
import { PairingView, WalkthroughView } from '../setup';

const sceneTable = {
  // A recipe route without its recipe draws nothing, like a route that names no scene.
  recipe: {
    card: (route) => (route.id === undefined ? null : <RecipeDetailView id={route.id} />),
    title: 'Recipe',
  },
  search: { card: () => <SearchView />, title: 'Search' },
  explore: {
    card: () => <ExploreView />,
    title: 'Explore',
    titleButton: {
      icon: 'search',
      label: 'Search recipes',
      onPress: () => tabPush(routes.search),
    },
  },
  devices: {
    card: () => <DevicesView />,
    title: 'My Devices',
    titleButton: {
      icon: 'search',
      label: 'Pair a cooker',
      onPress: () => newModal(routes.pairKettra),
    },
  },
  alerts: { card: () => <AlertsView />, title: 'Alerts' },
  savedRecipes: { card: () => <SavedRecipesView />, title: 'Saved recipes' },
  cookLog: { card: () => <CookLogView />, title: 'Cook Log' },
  // A cook route without its cook draws nothing, like a route that names no scene.
  cook: {
    card: (route) => (route.cookId === undefined ? null : <CookDetailView cookId={route.cookId} />),
    title: 'Cook',
  },
} satisfies Record<RouteName, SceneEntry>;

export const missingRoute: SceneEntry = { card: () => null, title: 'Missing Route' };

const isRouteName = (name: string | undefined): name is RouteName =>
  name !== undefined && Object.prototype.hasOwnProperty.call(sceneTable, name);

const entryNamed = (name: string | undefined): SceneEntry | undefined =>
  isRouteName(name) ? sceneTable[name] : undefined;

/** The route's entry by its `style`, else by its `key`, else the "Missing Route" fallback. */
export function sceneForRoute(route: Route): SceneEntry {
  return entryNamed(route.style) ?? entryNamed(route.key) ?? missingRoute;
}

type ModalScreen = ComponentType<ModalScreenProps>;

function WalkthroughScreen({ scene }: ModalScreenProps) {
  return <WalkthroughView step={scene.route.step} />;
}

const MODAL_SCREENS = {
  login: Login,
  signup: SignUp,
  forgotPassword: ForgotPassword,
  editProfile: EditProfile,
  pairKettra: PairingView,
  walkthrough: WalkthroughScreen,
} satisfies Record<ModalRouteName, ModalScreen>;

const isModalRouteName = (name: string): name is ModalRouteName =>
  Object.prototype.hasOwnProperty.call(MODAL_SCREENS, name);

/** The screen of a modal route, chosen by its `style`, else its `key`; any other value is Login. */
export function modalScreenFor(route: Route): ModalScreen {
  const name = route.style ?? route.key;
  return isModalRouteName(name) ? MODAL_SCREENS[name] : Login;
}

/** Cook mode with the user's cooker live on top of it. */
function CookModeScene(props: SceneProps) {
  const { id } = props.scene.route;
  return (
    <CookModeView {...props} strip={id === undefined ? null : <CookerStrip recipeId={id} />} />
  );
}

const TOP_SCENES = {
  quickEntry: QuickEntryView,
  splash: SplashView,
  cookMode: CookModeScene,
} satisfies Record<TopRouteName, ComponentType<SceneProps>>;

export const scenes: Scenes = {
  sceneForRoute,
  top: TOP_SCENES,
  modalScreenFor,
  Footer: ({ deviceId }) => <DeviceCardView id={deviceId} active mini />,
};
