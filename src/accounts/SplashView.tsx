// Placeholder until the splash and onboarding screen is built: it can only be skipped.
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActionCreators } from '../core';
import type { SceneProps } from '../navigation/stackTransition';
import { BACKGROUNDLIGHT, Button, PRIMARYTEXTCOLOR } from '../theme';

const { navigatePop } = ActionCreators;

export function SplashView(_props: SceneProps) {
  const dispatch = useDispatch();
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
