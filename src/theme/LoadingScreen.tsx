// What a screen shows while its code or data is still on the way, and when it could not come.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './buttons';
import { FONTFAM, PRIMARYCOLOR, PRIMARYTEXTCOLOR, TEXTSMALL } from './theme';

export function LoadingScreen() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color={PRIMARYCOLOR} accessibilityLabel="Loading" />
    </View>
  );
}

type LoadFailedProps = { message: string; onRetry: () => void };

export function LoadFailedScreen({ message, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.fill} testID="screen-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button text="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  message: {
    color: PRIMARYTEXTCOLOR,
    fontFamily: FONTFAM,
    fontSize: TEXTSMALL,
    textAlign: 'center',
    marginBottom: 14,
  },
});
