// Cook mode's strip: the user's chosen cooker live above the steps (water, setpoint, timer), with
// "Cook This" while the cooker is off. It is one more view of the card's live state: it shares
// the card's subscription when the card listens, and listens itself when nothing else does.
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  activeUser,
  deviceById,
  useActionCreators,
  type AppDispatch,
  type EntityId,
  type LiveDeviceState,
} from '../core';
import {
  BACKGROUNDLIGHT,
  PRIMARYCOLOR,
  PRIMARYCOLORDARK,
  PRIMARYDARK,
  spokenTemperature,
  TEXTLARGE,
  TEXTSMALL,
} from '../theme';
import { isOnline } from './cardForm';
import { tempString } from './formatters';
import { Timer } from './Timer';
import { useLiveStateWiring } from './useLiveStateWiring';

const LABEL_GREY = '#c8c8c8';

type StripProps = { recipeId: EntityId };

/** Nothing without a signed-in user whose record names a cooker. */
export function CookerStrip({ recipeId }: StripProps) {
  const user = useSelector(activeUser);
  const id = user.invalid ? undefined : user.defaultDevice;
  // Compared value by value and not by truthiness, so an id of 0 would still count as a cooker.
  if (id === undefined || id === null || id === '') return null;
  // The key makes a change of default cooker mount a fresh LiveStrip, so nothing held for the old
  // cooker, such as its lost connection, carries over to the new one.
  return <LiveStrip key={String(id)} id={id} recipeId={recipeId} />;
}

type ValueProps = { label: string; value: string; testID: string };

/**
 * `accessible` on the outer view joins the two texts, so a screen reader says "Water 54.3 degrees
 * C" in one go instead of stopping at the label and again at the number.
 */
function Value({ label, value, testID }: ValueProps) {
  return (
    <View
      style={styles.value}
      accessible
      accessibilityLabel={label + ' ' + spokenTemperature(value)}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.reading} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Number(null) and Number('') are both 0, so without this test an absent reading would be drawn as
 * zero degrees instead of a dash.
 */
const temperature = (value: unknown, showF: unknown) =>
  value === undefined || value === null || value === '' ? '–' : tempString(Number(value), showF);

/**
 * When stale, the last values stay in place at half opacity; they are old but still the best
 * known.
 */
function Readings({ state, stale }: { state: LiveDeviceState; stale: boolean }) {
  return (
    <View style={[styles.readings, stale && styles.stale]}>
      <Value label="Water" value={temperature(state.temp, state.showF)} testID="strip-water" />
      <Value
        label="Setpoint"
        value={temperature(state.setpoint, state.showF)}
        testID="strip-setpoint"
      />
      <View style={styles.value} accessible>
        <Text style={styles.label}>Timer</Text>
        <Timer
          timerRunning={state.timerRunning}
          timerEnd={state.timerEnd}
          timerSecs={state.timerSecs}
          style={styles.reading}
        />
      </View>
    </View>
  );
}

function LiveStrip({ id, recipeId }: StripProps & { id: EntityId }) {
  const dispatch = useDispatch<AppDispatch>();
  const { cookThis } = useActionCreators();
  // deviceById(id) makes a selector; keeping it per id saves useSelector from being handed a new
  // one on each render.
  const device = useSelector(useMemo(() => deviceById(id), [id]));
  // Has to run before the return below. It is a hook, and a cooker not yet in the store needs the
  // wiring too: that is what asks for the device list which brings it.
  const { connectionLost } = useLiveStateWiring(id, { active: true, device });
  if (device.invalid) return null;

  // Before the first report there is no state; the empty object lets the lines below read it as
  // neither on nor off.
  const state = device.state ?? {};
  const online = isOnline(device);
  // Exactly 1 is on. Any other state of an online cooker, such as 0 or 2, gets the Cook This row.
  const on = state.state === 1;
  let body;
  if (online && on) {
    body = <Readings state={state} stale={connectionLost} />;
  } else if (online) {
    // showDevices: false keeps the cook on the recipe's steps instead of moving to My Devices.
    body = (
      <View style={styles.offRow}>
        <Text style={styles.status}>off</Text>
        <TouchableHighlight
          style={styles.cookThis}
          underlayColor={PRIMARYCOLORDARK}
          onPress={() => dispatch(cookThis(recipeId, { showDevices: false }))}
          accessibilityRole="button"
          accessibilityLabel={'Cook This on ' + device.name}
        >
          <Text style={styles.cookThisLabel}>Cook This</Text>
        </TouchableHighlight>
      </View>
    );
  } else if (device.isLoading) {
    // Reached only when the cooker is not online, so loading does not hide the readings of one
    // that is.
    body = <ActivityIndicator color={PRIMARYCOLOR} accessibilityLabel="Waiting for the cooker" />;
  } else {
    body = <Text style={styles.status}>offline</Text>;
  }
  return (
    <View
      style={styles.strip}
      testID="cooker-strip"
      role="region"
      accessibilityLabel={'Cooker ' + device.name}
    >
      <Text style={styles.name} numberOfLines={1}>
        {device.name}
        {connectionLost ? <Text style={styles.reconnecting}>{'  Reconnecting…'}</Text> : null}
      </Text>
      {body}
    </View>
  );
}

/**
 * The readings wrap, so large text moves to a second line instead of being cut. tabular-nums gives
 * the digits equal width, which keeps the timer from shifting as it counts.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: PRIMARYDARK,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: PRIMARYCOLOR,
  },
  name: { color: BACKGROUNDLIGHT, fontSize: TEXTSMALL, marginBottom: 2 },
  reconnecting: { color: PRIMARYCOLOR },
  readings: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stale: { opacity: 0.5 },
  value: { marginRight: 16, marginVertical: 2 },
  label: { color: LABEL_GREY, fontSize: TEXTSMALL },
  reading: { color: BACKGROUNDLIGHT, fontSize: TEXTLARGE, fontVariant: ['tabular-nums'] },
  offRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  status: { color: BACKGROUNDLIGHT, fontSize: TEXTLARGE, marginRight: 16, marginVertical: 4 },
  cookThis: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: PRIMARYCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  cookThisLabel: { color: PRIMARYDARK, fontSize: TEXTLARGE },
});
