// "Cook Log": the signed-in user's past cooks, newest first, each with its title, date, length,
// setpoint and the minutes it held; a tap opens its chart. An empty log says how a cook gets here.
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  cookLogState,
  cookRoute,
  routes,
  useActionCreators,
  type AppDispatch,
  type Cook,
} from '../core';
import {
  BACKGROUNDLIGHT,
  Button,
  FONTFAM,
  PRIMARYCOLOR,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';
import { factsText, startText } from './cookText';
import { BUTTON_GROUND } from './look';
import { summariseCook, type CookSummary } from './summary';

/** Rows of one height, so the list places them without measuring. */
export const COOK_ROW_HEIGHT = 78;

export const EMPTY_LOG =
  'No cooks yet. Every cook on your cooker is kept here by itself, with its chart, while the app ' +
  'shows the cooker: start one with Cook This on a recipe, or power your cooker on in My Devices.';

// A summary is worked out once per cook: a cook is replaced, never changed, when it gains a point.
const summaries = new WeakMap<Cook, CookSummary>();
function summaryOf(cook: Cook): CookSummary {
  let summary = summaries.get(cook);
  if (!summary) {
    summary = summariseCook(cook);
    summaries.set(cook, summary);
  }
  return summary;
}

function CookRow({ summary, onOpen }: { summary: CookSummary; onOpen: () => void }) {
  const facts = factsText(summary);
  const started = startText(summary.startedAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={'cook-row-' + summary.id}
    >
      <Text style={styles.title} numberOfLines={1}>
        {summary.title}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {started}
      </Text>
      <Text style={[styles.detail, summary.running && styles.running]} numberOfLines={1}>
        {facts}
      </Text>
    </Pressable>
  );
}

export function CookLogView() {
  const dispatch = useDispatch<AppDispatch>();
  const { tabPush, tabJumpToKey, newModal } = useActionCreators();
  const { log, status } = useSelector(cookLogState);
  const rows = useMemo(() => (log ? log.cooks.map(summaryOf) : []), [log]);

  if (log === null) {
    return (
      <View style={styles.message} testID="cook-log">
        <Text style={styles.messageText}>Sign in to keep a log of your cooks.</Text>
        <Button
          text="Log In"
          color={BUTTON_GROUND}
          onPress={() => dispatch(newModal(routes.logIn))}
        />
      </View>
    );
  }
  if (status === 'reading' && rows.length === 0) {
    return (
      <View style={styles.message} testID="cook-log">
        <ActivityIndicator
          color={PRIMARYCOLOR}
          size="large"
          accessibilityLabel="Reading your cook log"
        />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.message} testID="cook-log">
        <Text style={styles.messageText}>{EMPTY_LOG}</Text>
        <Button
          text="Find a recipe"
          color={BUTTON_GROUND}
          onPress={() => dispatch(tabJumpToKey(routes.explore.key))}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID="cook-log"
      style={styles.screen}
      data={rows}
      keyExtractor={(summary) => summary.id}
      getItemLayout={(_data, index) => ({
        length: COOK_ROW_HEIGHT,
        offset: COOK_ROW_HEIGHT * index,
        index,
      })}
      renderItem={({ item }) => (
        <CookRow summary={item} onOpen={() => dispatch(tabPush(cookRoute(item.id, item.title)))} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  row: {
    height: COOK_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f3f3f3' },
  title: { fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR, fontWeight: '600', marginBottom: 2 },
  detail: { fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR, fontFamily: FONTFAM },
  running: { fontWeight: '600' },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BACKGROUNDLIGHT,
  },
  messageText: {
    fontSize: TEXTMEDIUM,
    color: PRIMARYTEXTCOLOR,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 16,
  },
});
