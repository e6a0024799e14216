// One cook of the log: its chart across the screen with a readout where the user touches or
// points, its figures, and "Cook again", "Share" and "Delete".
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { cookById, cookDeleted, useActionCreators, type AppDispatch } from '../core';
import {
  BACKGROUNDLIGHT,
  Button,
  FONTFAM,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';
import { CookChart } from './CookChart';
import { durationText, startText } from './cookText';
import { BUTTON_GROUND, QUIET_BUTTON_GROUND } from './look';
import { summariseCook } from './summary';
import { temperatureText } from './units';

export const DETAIL_CHART_HEIGHT = 260;

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factValue}>{value}</Text>
      <Text style={styles.factLabel}>{label}</Text>
    </View>
  );
}

export function CookDetailView({ cookId }: { cookId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const { cookAgain, shareCook, showAlert, tabPop } = useActionCreators();
  const cook = useSelector(cookById(cookId));
  if (!cook) {
    return (
      <View style={styles.gone} testID="cook-detail">
        <Text style={styles.goneText}>This cook is no longer in your log.</Text>
      </View>
    );
  }
  const summary = summariseCook(cook);
  const remove = () =>
    dispatch(
      showAlert('Delete cook', 'Delete this cook from your log? This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            dispatch(tabPop());
            dispatch(cookDeleted(cookId));
          },
        },
      ]),
    );
  return (
    <ScrollView style={styles.screen} testID="cook-detail">
      <Text style={styles.when}>
        {startText(summary.startedAt)} on {summary.deviceName}
        {summary.running ? ' · cooking now' : ''}
      </Text>
      <CookChart
        cook={cook}
        showF={cook.showF}
        height={DETAIL_CHART_HEIGHT}
        readout
        testID="cook-detail-chart"
      />
      <View style={styles.facts}>
        <Fact label="LENGTH" value={durationText(summary.lengthMs)} />
        <Fact label="SETPOINT" value={temperatureText(summary.setpointC, summary.showF)} />
        <Fact label="HELD" value={`${summary.heldMinutes} min`} />
        <Fact
          label="TIMER"
          value={summary.timerSeconds > 0 ? durationText(summary.timerSeconds * 1000) : '–'}
        />
      </View>
      <View style={styles.actions}>
        <Button
          text="Cook again"
          color={BUTTON_GROUND}
          onPress={() => dispatch(cookAgain(cookId))}
        />
        <Button
          text="Share"
          color={BUTTON_GROUND}
          onPress={() => void dispatch(shareCook(cookId))}
        />
        <Button text="Delete" color={QUIET_BUTTON_GROUND} onPress={remove} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  when: {
    fontSize: TEXTSMALL,
    fontFamily: FONTFAM,
    color: PRIMARYTEXTCOLOR,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,.1)',
  },
  fact: { alignItems: 'center' },
  factValue: { fontSize: TEXTMEDIUM, fontFamily: FONTFAM, color: PRIMARYTEXTCOLOR },
  factLabel: { fontSize: 11, letterSpacing: 2, color: PRIMARYTEXTCOLOR },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  goneText: { fontSize: TEXTMEDIUM, color: PRIMARYTEXTCOLOR },
});
