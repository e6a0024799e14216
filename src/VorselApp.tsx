// The root app view: the status bar, then the top-level navigator filling the screen.
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { config } from './config';
import { TopNavigationView } from './navigation/TopNavigationView';
import { AlertHost } from './platform/alert';
import { ScreenFrame } from './platform/screenFrame';
import { platformServices } from './platform/services';

export function VorselApp() {
  // The empty list makes this run once, after the first draw, so later redraws do not configure
  // push notifications again.
  useEffect(() => {
    platformServices().pushNotifications.configure({
      senderId: config.gcmSenderId,
      popInitialNotification: false,
    });
  }, []);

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

/**
 * Used by both the outer and the inner view: each must pass the full height on, or the navigator
 * would not fill the screen.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
});
