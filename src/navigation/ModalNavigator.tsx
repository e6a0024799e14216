// Placeholder until the modal navigator is built: an empty frame that can be closed.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActionCreators } from '../core';
import { BACKGROUNDLIGHT } from '../theme';
import { HeaderIconButton } from './HeaderIconButton';
import type { SceneProps } from './stackTransition';

const { navigatePop } = ActionCreators;

export function ModalNavigator(_props: SceneProps) {
  const dispatch = useDispatch();
  return (
    <View style={styles.frame} testID="modal-navigator">
      <HeaderIconButton
        icon="keyboard-arrow-down"
        label="Close"
        color="rgb(255,102,102)"
        onPress={() => dispatch(navigatePop())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
});
