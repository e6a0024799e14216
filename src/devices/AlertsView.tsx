// "Alerts": a switch for each cook alert of the default cooker, kept on this phone.
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { alertPreferences, COOK_ALERT_KINDS, useActionCreators, type CookAlertKind } from '../core';
import {
  BACKGROUNDLIGHT,
  FONTFAM,
  PRIMARYCOLOR,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';

/**
 * The mapped type asks for an entry per CookAlertKind, so a kind added to the core without its
 * words here does not compile. A title is also its switch's accessibility label.
 */
const ALERTS: { readonly [K in CookAlertKind]: { title: string; detail: string } } = {
  waterReady: {
    title: 'Water ready',
    detail: 'The water has reached the setpoint: time to put the food in.',
  },
  tenMinutesLeft: {
    title: 'Ten minutes left',
    detail: 'Ten minutes before the end of a timer set for more than 15 minutes.',
  },
  done: { title: 'Cook done', detail: 'The timer has reached its end.' },
  drifting: {
    title: 'Water drifting',
    detail: 'The water stays more than 1.5 °C off the setpoint for two minutes.',
  },
  coreReady: {
    title: 'Core at temperature',
    detail:
      "A planned cook: by the estimate, the middle of the food is at the water's temperature.",
  },
  safeToServe: {
    title: 'Safe to serve',
    detail:
      'A planned cook: by the estimate, the food has been held long enough to be pasteurised.',
  },
};

/**
 * COOK_ALERT_KINDS sets which rows are drawn and in what order; ALERTS only supplies their words.
 * The rows keep no state of their own: a flip dispatches setCookAlert, and the new value comes
 * back through the alertPreferences selector.
 */
export function AlertsView() {
  const dispatch = useDispatch();
  const { setCookAlert } = useActionCreators();
  const on = useSelector(alertPreferences);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="alerts-view">
      <Text style={styles.intro}>Your default cooker tells you, even while the app is closed:</Text>
      {COOK_ALERT_KINDS.map((kind) => (
        <View key={kind} style={styles.row}>
          <View style={styles.words}>
            <Text style={styles.title}>{ALERTS[kind].title}</Text>
            <Text style={styles.detail}>{ALERTS[kind].detail}</Text>
          </View>
          <Switch
            value={on[kind]}
            onValueChange={(enabled) => {
              // The wanted value is sent, not a toggle, so a repeated event asks for the same
              // result. Switch is a controlled component: React Native puts it back to `value`
              // unless the store's change arrives as a new prop.
              dispatch(setCookAlert(kind, enabled));
            }}
            accessibilityLabel={ALERTS[kind].title}
            trackColor={{ true: PRIMARYCOLOR, false: '#cccccc' }}
            thumbColor={BACKGROUNDLIGHT}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `words` takes the width left beside the switch, so a long detail wraps instead of pushing the
 * switch off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  content: { paddingVertical: 16 },
  intro: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    fontFamily: FONTFAM,
    fontSize: TEXTSMALL,
    color: PRIMARYTEXTCOLOR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  words: { flex: 1, marginRight: 12 },
  title: { fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR },
  // Grey that small text can still be read in (5.3:1 on white; #777777 was just short of 4.5:1).
  detail: { marginTop: 2, fontSize: TEXTSMALL, color: '#6b6b6b' },
});
