// Placeholder until the navigation rules land: the initial stacks, and no rule yet.
export type Route = { key: string; title?: string; [field: string]: unknown };
export type NavigationStack = { key?: string; index: number; routes: Route[] };
export type NavigationState = {
  top: NavigationStack;
  modal: NavigationStack;
  tabs: NavigationStack;
  explore: NavigationStack;
  devices: NavigationStack;
};

export const initialNavigationState: NavigationState = {
  top: {
    key: 'TopNavigation',
    index: 1,
    routes: [
      { key: 'main', title: 'Main' },
      { key: 'splash', title: 'SPLASH' },
    ],
  },
  modal: { key: 'ModalNavigation', index: 0, routes: [{ key: 'pairKettra', title: '' }] },
  tabs: { index: 0, routes: [{ key: 'explore' }, { key: 'devices' }] },
  explore: { index: 0, routes: [{ key: 'explore' }] },
  devices: { index: 0, routes: [{ key: 'devices' }] },
};

export function navigation(
  state: NavigationState = initialNavigationState,
  _action: { type: string },
): NavigationState {
  return state;
}
