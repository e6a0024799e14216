// Placeholder until the modal navigator is built: an empty frame that can be closed.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useActionCreators } from '../core';
import { BACKGROUNDLIGHT, IconOnlyButton } from '../theme';
import type { SceneProps } from './stackTransition';

export function ModalNavigator(_props: SceneProps) {
  const dispatch = useDispatch();
  const { navigatePop } = useActionCreators();
  return (
    <View style={styles.frame} testID="modal-navigator">
      <IconOnlyButton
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
