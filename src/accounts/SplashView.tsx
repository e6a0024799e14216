// Placeholder until the splash and onboarding screen is built: it can only be skipped.
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useActionCreators } from '../core';
import type { SceneProps } from '../navigation';
import { BACKGROUNDLIGHT, Button, PRIMARYTEXTCOLOR } from '../theme';

export function SplashView(_props: SceneProps) {
  const dispatch = useDispatch();
  const { navigatePop } = useActionCreators();
  return (
    <View style={styles.frame} testID="splash">
      <Text style={styles.name}>Vorsel</Text>
      <Button text="Skip" onPress={() => dispatch(navigatePop())} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUNDLIGHT,
    gap: 24,
  },
  name: { fontSize: 32, color: PRIMARYTEXTCOLOR, fontFamily: 'sans-serif-light' },
});
