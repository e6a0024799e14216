// The navigation frame's entry point.
export type { ModalScreenProps } from './ModalNavigator';
export type { NavigationStack, NavigationState, Route } from './navigationReducer';
export type { SceneProps, StackScene } from './stackTransition';
