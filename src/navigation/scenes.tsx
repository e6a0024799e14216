// The screens that the navigators show come from the top floor, which knows every feature; the
// navigators know only these slots and take them from the context.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AppAction, EntityId, Route } from '../core';
import type { IconName } from '../theme';
import type { SceneProps } from './stackTransition';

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

/** What a screen of the modal stack receives: its card, the stack's position, whether it is in front. */
export type ModalScreenProps = SceneProps & { shown: boolean };

export type Scenes = {
  /** The view, default title and header button of a tab stack's route. */
  sceneForRoute(route: Route): SceneEntry;
  /** Full-screen scenes of the top-level stack by route key, besides the modals and the main frame. */
  top: { readonly [key: string]: ComponentType<SceneProps> };
  /** The screen of a modal route: the account and set-up screens. */
  modalScreenFor(route: Route): ComponentType<ModalScreenProps>;
  /** Beneath the tab stacks while signed in: the user's chosen cooker. */
  Footer: ComponentType<{ deviceId: EntityId | null | undefined }>;
};

const ScenesContext = createContext<Scenes | null>(null);

export function ScenesProvider({ scenes, children }: { scenes: Scenes; children: ReactNode }) {
  return <ScenesContext value={scenes}>{children}</ScenesContext>;
}

export function useScenes(): Scenes {
  const scenes = useContext(ScenesContext);
  if (!scenes) throw new Error('useScenes: no ScenesProvider above this navigator');
  return scenes;
}
