// The full-screen frame in which the account and set-up screens run as a stack of their own.
import { useEffect } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useActionCreators, type RootState } from '../core';
import { addBackHandler, SceneStatusBar, statusBarInset } from '../platform';
import { BACKGROUNDLIGHT } from '../theme';
import { CardStack } from './CardStack';
import { ModalHeader } from './ModalHeader';
import { useScenes } from './scenes';
import type { SceneProps, StackScene } from './stackTransition';

export function ModalNavigator({ scene }: SceneProps) {
  const { modalPop } = useActionCreators();
  const { modalScreenFor } = useScenes();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const modal = useSelector((state: RootState) => state.navigation.modal);
  const topIndex = useSelector((state: RootState) => state.navigation.top.index);
  const onScreen = scene.index === topIndex && !scene.isLeaving;

  // Only while on screen: once closed, the back key belongs to the scenes beneath again.
  useEffect(() => {
    if (!onScreen) return;
    return addBackHandler(() => {
      if (store.getState().navigation.modal.index === 0) return false;
      dispatch(modalPop());
      return true;
    });
  }, [dispatch, store, onScreen, modalPop]);

  const renderCard = (card: StackScene, position: Animated.Value) => {
    const Screen = modalScreenFor(card.route);
    const shown = onScreen && card.index === modal.index && !card.isLeaving;
    return (
      <View style={styles.card}>
        <ModalHeader scene={card} />
        <View style={styles.card}>
          <Screen scene={card} position={position} shown={shown} />
        </View>
      </View>
    );
  };

  return (
    // The status bar's inset is kept clear with the frame's own ground: an opaque bar.
    <View style={[styles.frame, { paddingTop: statusBarInset }]} testID="modal-navigator">
      {onScreen ? <SceneStatusBar content="dark" /> : null}
      <CardStack stack={modal} renderCard={renderCard} testID="modal-stack" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  card: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
});
