// The navigators' entry point: the top-level view, the scenes' slots and the stack transition.
export { TopNavigationView } from './TopNavigationView';
export { ScenesProvider, useScenes } from './scenes';
export type { ModalScreenProps, SceneEntry, Scenes, TitleButton } from './scenes';
export { STACK_DURATION, USE_NATIVE_DRIVER } from './stackTransition';
export type { SceneProps, StackScene } from './stackTransition';
export { DRAWER_WIDTH } from './MainDrawer';
export { HEADER_HEIGHT } from './TabHeader';
export { useLayerHeading } from './Layer';
