// The routes of the tab stacks: the view each shows, its default title and its header button.
import type { ReactNode } from 'react';

import { ActionCreators, type AppAction, type EntityId } from '../core';
import { AlertsView } from '../devices/AlertsView';
import { DevicesView } from '../devices/DevicesView';
import { ExploreView } from '../recipes/ExploreView';
import { RecipeDetailView } from '../recipes/RecipeDetailView';
import { SearchView } from '../recipes/SearchView';
import type { IconName } from '../theme';
import type { Route } from './navigationReducer';

const { newModal, tabPush } = ActionCreators;

export type TitleButton = {
  icon: IconName;
  /** What the button does, said to screen readers. */
  label: string;
  onPress: () => AppAction;
};

export type SceneEntry = {
  card: (route: Route) => ReactNode;
  title: string;
  titleButton?: TitleButton;
};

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
