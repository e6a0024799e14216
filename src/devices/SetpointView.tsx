// The setpoint control: powers an idle cooker on, or moves its target temperature, the sent value
// in grey until the live state shows it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useActionCreators, type AppDispatch, type EntityId, type LiveDeviceState } from '../core';
import { IconOnlyButton, Icon, PRIMARYCOLOR, TEXTSMALL } from '../theme';
import { tempString } from './formatters';
import { SetpointControl } from './setpointControl';
import { useViewStore } from './viewStore';

const PENDING_GREY = '#dddddd';

type SetpointViewProps = {
  state: LiveDeviceState;
  id: EntityId;
  /** The live values are the last ones seen, not current: drawn greyed. */
  stale?: boolean;
};

export function SetpointView({ state, id, stale = false }: SetpointViewProps) {
  const creators = useActionCreators();
  const dispatch = useDispatch<AppDispatch>();
  const [control] = useState(
    () =>
      new SetpointControl((setpoint) => void dispatch(creators.setDeviceState(id, { setpoint }))),
  );
  const pending = useViewStore(control);

  useEffect(() => control.liveStateChanged(state), [control, state]);
  useEffect(() => () => control.dispose(), [control]);

  if (state.state !== 1) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Power on"
        onPress={() => void dispatch(creators.setDeviceState(id, { state: '1' }))}
        style={({ pressed }) => [styles.circle, styles.off, pressed && styles.pressed]}
      >
        <Icon name="power-settings-new" size={44} color="#ffffff" />
        <Text style={styles.label}>off</Text>
      </Pressable>
    );
  }

  const shown = pending.adjusting || pending.waiting ? pending.setpoint : state.setpoint;
  const grey = pending.adjusting || pending.waiting || stale;
  return (
    <View style={[styles.circle, styles.on]}>
      <IconOnlyButton
        icon="keyboard-arrow-up"
        label="Raise setpoint"
        color="#ffffff"
        size={32}
        onPress={() => control.changeTemp(1, state)}
      />
      <Text style={[styles.setpoint, grey && styles.grey]} testID="setpoint">
        {shown === undefined ? '–' : tempString(Number(shown), state.showF)}
      </Text>
      <Text style={[styles.label, grey && styles.grey]}>setpoint</Text>
      <IconOnlyButton
        icon="keyboard-arrow-down"
        label="Lower setpoint"
        color="#ffffff"
        size={32}
        onPress={() => control.changeTemp(-1, state)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: PRIMARYCOLOR },
  off: { backgroundColor: '#bbbbbb' },
  pressed: { opacity: 0.8 },
  setpoint: { color: '#ffffff', fontSize: 26, marginTop: -6 },
  label: { color: '#ffffff', fontSize: TEXTSMALL, marginBottom: -6 },
  grey: { color: PENDING_GREY },
});
