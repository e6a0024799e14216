// The root app view: the status bar, then the top-level navigator filling the screen.
import { StatusBar, StyleSheet, View } from 'react-native';

import { TopNavigationView } from '../navigation';
import { AlertHost, ScreenFrame } from '../platform';

export function VorselApp() {
  return (
    <View style={styles.frame}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.frame} testID="top-level-frame">
        <ScreenFrame>
          <TopNavigationView />
          <AlertHost />
        </ScreenFrame>
      </View>
    </View>
  );
}

VorselApp.displayName = 'VorselApp';

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
