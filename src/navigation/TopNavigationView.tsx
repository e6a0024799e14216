import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useActionCreators, type RootState } from '../core';
import { addBackHandler, useAlertShown } from '../platform';
import { FocusRoot, Layer } from './Layer';
import { MainDrawer } from './MainDrawer';
import { ModalNavigator } from './ModalNavigator';
import { useScenes } from './scenes';
import { onTop, type SceneProps, type StackScene, useStackTransition } from './stackTransition';

const MODAL_KEYS = new Set(['login', 'signup', 'modal', 'walkthrough', 'pairKettra']);

function TopScene({ scene, position }: SceneProps) {
  const { top } = useScenes();
  const { key } = scene.route;
  if (MODAL_KEYS.has(key)) return <ModalNavigator scene={scene} position={position} />;
  const Scene = Object.prototype.hasOwnProperty.call(top, key) ? top[key] : undefined;
  if (Scene) return <Scene scene={scene} position={position} />;
  return <MainDrawer />;
}

/** The top-level stack: every scene as a full-screen layer, later ones rising over earlier. */
export function TopNavigationView() {
  console.log('hi');
  const dispatch = useDispatch();
  const { navigatePop } = useActionCreators();
  const store = useStore<RootState>();
  const top = useSelector((state: RootState) => state.navigation.top);
  const { scenes, position } = useStackTransition(top);
  const { height } = useWindowDimensions();
  // An open dialog is the one layer within reach.
  const alertShown = useAlertShown();

  useEffect(
    () =>
      addBackHandler(() => {
        if (store.getState().navigation.top.index === 0) return false;
        dispatch(navigatePop());
        return true;
      }),
    [dispatch, navigatePop, store],
  );

  const layer = (scene: StackScene) => {
    const shown = onTop(scene, top.index, scenes);
    const transform =
      scene.index === 0
        ? undefined
        : [
            {
              translateY: position.interpolate({
                inputRange: [scene.index - 1, scene.index],
                outputRange: [height, 0],
                extrapolate: 'clamp',
              }),
            },
          ];
    return (
      <Layer key={scene.key} shown={shown} style={[styles.layer, transform && { transform }]}>
        <TopScene scene={scene} position={position} />
      </Layer>
    );
  };

  return (
    <FocusRoot>
      <Layer shown={!alertShown} style={styles.frame}>
        {scenes.map(layer)}
      </Layer>
    </FocusRoot>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
