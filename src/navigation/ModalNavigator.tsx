// The full-screen frame in which the account and set-up screens run as a stack of their own.
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { EditProfile, ForgotPassword, Login, SignUp } from '../accounts';
import { ActionCreators, type RootState } from '../core';
import { addBackHandler, SceneStatusBar, statusBarInset } from '../platform';
import { PairingView, WalkthroughView } from '../setup';
import { BACKGROUNDLIGHT } from '../theme';
import { CardStack } from './CardStack';
import { ModalHeader } from './ModalHeader';
import type { Route } from './navigationReducer';
import type { SceneProps, StackScene } from './stackTransition';

const { modalPop } = ActionCreators;

/** What a screen of the modal stack receives: its card, the stack's position, whether it is in front. */
export type ModalScreenProps = SceneProps & { shown: boolean };

type ModalScreen = ComponentType<ModalScreenProps>;

function WalkthroughScreen({ scene }: ModalScreenProps) {
  const { step } = scene.route;
  return <WalkthroughView step={typeof step === 'number' ? step : undefined} />;
}

const SCREENS: { readonly [name: string]: ModalScreen } = {
  signup: SignUp,
  forgotPassword: ForgotPassword,
  editProfile: EditProfile,
  pairKettra: PairingView,
  walkthrough: WalkthroughScreen,
};

/** The screen of a modal route, chosen by its `style`, else its `key`; any other value is Login. */
export function modalScreenFor(route: Route): ModalScreen {
  const name = typeof route.style === 'string' ? route.style : route.key;
  return Object.prototype.hasOwnProperty.call(SCREENS, name) ? SCREENS[name] : Login;
}

export function ModalNavigator({ scene }: SceneProps) {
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
  }, [dispatch, store, onScreen]);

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
