// The title of a group in the recipe detail.
import { StyleSheet, Text } from 'react-native';

import { PRIMARYTEXTCOLOR, TEXTLARGE } from '../theme';

export function GroupTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: PRIMARYTEXTCOLOR,
    fontSize: TEXTLARGE,
    fontFamily: 'sans-serif',
    fontWeight: 'normal',
    marginBottom: 6,
  },
});
