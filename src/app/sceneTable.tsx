// The scenes of the navigators: the view of each tab-stack route with its default title and header
// button, the full-screen scenes of the top-level stack, the modal stack's screens and the tab
// frame's footer.
import type { ComponentType } from 'react';

import { EditProfile, ForgotPassword, Login, SignUp, SplashView } from '../accounts';
import { newModal, tabPush, type EntityId, type Route } from '../core';
import { AlertsView, DeviceCardView, DevicesView, QuickEntryView } from '../devices';
import type { ModalScreenProps, SceneEntry, Scenes } from '../navigation';
import { ExploreView, RecipeDetailView, SearchView } from '../recipes';
import { PairingView, WalkthroughView } from '../setup';

const sceneTable: Record<string, SceneEntry> = {
  recipe: {
    card: (route) => <RecipeDetailView id={route.id as EntityId} />,
    title: 'Recipe',
  },
  search: { card: () => <SearchView />, title: 'Search' },
  explore: {
    card: () => <ExploreView />,
    title: 'Explore',
    titleButton: {
      icon: 'search',
      label: 'Search recipes',
      onPress: () => tabPush({ key: 'search', title: 'Search' }),
    },
  },
  devices: {
    card: () => <DevicesView />,
    title: 'My Devices',
    titleButton: {
      icon: 'search',
      label: 'Pair a cooker',
      onPress: () => newModal({ key: 'pairKettra', title: 'Pair Kettra' }),
    },
  },
  alerts: { card: () => <AlertsView />, title: 'Alerts' },
};

export const missingRoute: SceneEntry = { card: () => null, title: 'Missing Route' };

const entryNamed = (name: unknown): SceneEntry | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(sceneTable, name)
    ? sceneTable[name]
    : undefined;

/** The route's entry by its `style`, else by its `key`, else the "Missing Route" fallback. */
export function sceneForRoute(route: Route): SceneEntry {
  return entryNamed(route.style) ?? entryNamed(route.key) ?? missingRoute;
}

type ModalScreen = ComponentType<ModalScreenProps>;

function WalkthroughScreen({ scene }: ModalScreenProps) {
  const { step } = scene.route;
  return <WalkthroughView step={typeof step === 'number' ? step : undefined} />;
}

const MODAL_SCREENS: { readonly [name: string]: ModalScreen } = {
  signup: SignUp,
  forgotPassword: ForgotPassword,
  editProfile: EditProfile,
  pairKettra: PairingView,
  walkthrough: WalkthroughScreen,
};

/** The screen of a modal route, chosen by its `style`, else its `key`; any other value is Login. */
export function modalScreenFor(route: Route): ModalScreen {
  const name = typeof route.style === 'string' ? route.style : route.key;
  return Object.prototype.hasOwnProperty.call(MODAL_SCREENS, name) ? MODAL_SCREENS[name] : Login;
}

export const scenes: Scenes = {
  sceneForRoute,
  top: { quickEntry: QuickEntryView, splash: SplashView },
  modalScreenFor,
  Footer: ({ deviceId }) => <DeviceCardView id={deviceId} active mini />,
};
