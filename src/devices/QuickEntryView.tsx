// Placeholder until the quick entry sheet is built: an empty sheet that can be closed.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useActionCreators } from '../core';
import type { SceneProps } from '../navigation';
import { IconOnlyButton } from '../theme';

export function QuickEntryView(_props: SceneProps) {
  const dispatch = useDispatch();
  const { navigatePop } = useActionCreators();
  return (
    <View style={styles.sheet} testID="quick-entry">
      <IconOnlyButton
        icon="close"
        label="Close"
        color="rgba(255,255,255,0.5)"
        onPress={() => dispatch(navigatePop())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
});
