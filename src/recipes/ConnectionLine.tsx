// One line over the feed while the service cannot be reached, with the way to what the phone keeps;
// while the service does not answer, the line has it asked again now and then.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  connectionOf,
  FIRST_ASK_MS,
  LONGEST_ASK_MS,
  routes,
  useActionCreators,
  type Connection,
} from '../core';
import { FONTFAM, PRIMARYCOLOR, PRIMARYDARK, TEXTSMALL } from '../theme';

export const CONNECTION_LINES: { readonly [C in Exclude<Connection, 'online'>]: string } = {
  offline: "You're offline.",
  noAnswer: "Vorsel isn't answering.",
};

export function ConnectionLine() {
  const dispatch = useDispatch();
  const { askService, tabPush } = useActionCreators();
  const connection = useSelector(connectionOf);

  useEffect(() => {
    if (connection !== 'noAnswer') return;
    let wait = FIRST_ASK_MS;
    let timer: ReturnType<typeof setTimeout>;
    const askLater = () => {
      timer = setTimeout(() => {
        dispatch(askService());
        wait = Math.min(2 * wait, LONGEST_ASK_MS);
        askLater();
      }, wait);
    };
    askLater();
    return () => clearTimeout(timer);
  }, [connection, dispatch, askService]);

  if (connection === 'online') return null;
  return (
    <View style={styles.line} testID="connection-line">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {CONNECTION_LINES[connection]}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Saved recipes"
        onPress={() => dispatch(tabPush(routes.savedRecipes))}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Saved recipes</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARYDARK,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
  },
  text: { flex: 1, color: '#ffffff', fontFamily: FONTFAM, fontSize: TEXTSMALL },
  button: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PRIMARYCOLOR,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginLeft: 8,
  },
  pressed: { backgroundColor: 'rgba(255,102,102,0.25)' },
  buttonText: { color: '#ffffff', fontFamily: FONTFAM, fontSize: TEXTSMALL, fontWeight: 'bold' },
});
