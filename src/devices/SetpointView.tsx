// The setpoint control: powers an idle cooker on, or moves its target temperature, the sent value
// in grey until the live state shows it.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useDispatch } from 'react-redux';

import { useActionCreators, type AppDispatch, type EntityId, type LiveDeviceState } from '../core';
import { announce, moveFocus } from '../platform';
import {
  BACKGROUNDDARK,
  IconOnlyButton,
  Icon,
  PRIMARYCOLOR,
  PRIMARYDARK,
  spokenTemperature,
  TEXTSMALL,
} from '../theme';
import { tempString } from './formatters';
import { SetpointControl, type SetpointSettled } from './setpointControl';
import { useViewStore } from './viewStore';

const PENDING_GREY = '#dddddd';
// White is hard to read on the accent (2.9:1) and on the grey button (1.9:1): the control's
// arrows, value and labels are dark (5.5:1, 6.6:1).
const ON_LABEL = PRIMARYDARK;
const OFF_LABEL = BACKGROUNDDARK;

/** What a screen reader says once a sent setpoint has settled; the presses before it say nothing. */
export function settledMessage({ confirmed, setpoint, live }: SetpointSettled): string {
  if (confirmed) return 'Setpoint ' + spokenTemperature(tempString(setpoint, live.showF));
  const kept = live.setpoint === undefined ? '' : tempString(Number(live.setpoint), live.showF);
  return (
    'The cooker did not take the setpoint' + (kept ? '; it stays ' + spokenTemperature(kept) : '')
  );
}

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
      new SetpointControl(
        (setpoint) => void dispatch(creators.setDeviceState(id, { setpoint })),
        (outcome) => announce(settledMessage(outcome)),
      ),
  );
  const pending = useViewStore(control);

  useEffect(() => control.liveStateChanged(state), [control, state]);
  useEffect(() => () => control.dispose(), [control]);

  // Power on replaces its own button with the setpoint control: the focus goes on to the arrows.
  const raise = useRef<ViewInstance>(null);
  const poweredOnHere = useRef(false);
  const on = state.state === 1;
  useEffect(() => {
    if (!on || !poweredOnHere.current) return;
    poweredOnHere.current = false;
    moveFocus(raise.current);
  }, [on]);
  // The power is said once the cooker reports it changed, not at the card's first drawing.
  const wasOn = useRef(on);
  useEffect(() => {
    if (wasOn.current === on) return;
    wasOn.current = on;
    announce(on ? 'Cooker on' : 'Cooker off');
  }, [on]);

  if (!on) {
    return (
      <Pressable
        accessibilityRole="button"
        // Says the state it shows ("off") and what it does.
        accessibilityLabel="Cooker off, power on"
        onPress={() => {
          poweredOnHere.current = true;
          void dispatch(creators.setDeviceState(id, { state: '1' }));
        }}
        style={({ pressed }) => [styles.circle, styles.off, pressed && styles.pressed]}
      >
        <Icon name="power-settings-new" size={44} color={OFF_LABEL} />
        <Text style={[styles.label, styles.offLabel]}>off</Text>
      </Pressable>
    );
  }

  const shown = pending.adjusting || pending.waiting ? pending.setpoint : state.setpoint;
  const grey = pending.adjusting || pending.waiting || stale;
  return (
    <View style={[styles.circle, styles.on]}>
      <IconOnlyButton
        ref={raise}
        icon="keyboard-arrow-up"
        label="Raise setpoint"
        color={ON_LABEL}
        size={32}
        onPress={() => control.changeTemp(1, state)}
      />
      <Text
        style={[styles.setpoint, grey && styles.grey]}
        accessibilityLabel={
          shown === undefined
            ? 'No setpoint'
            : 'Setpoint ' + spokenTemperature(tempString(Number(shown), state.showF))
        }
        testID="setpoint"
      >
        {shown === undefined ? '–' : tempString(Number(shown), state.showF)}
      </Text>
      <Text style={[styles.label, grey && styles.grey]} aria-hidden>
        setpoint
      </Text>
      <IconOnlyButton
        icon="keyboard-arrow-down"
        label="Lower setpoint"
        color={ON_LABEL}
        size={32}
        onPress={() => control.changeTemp(-1, state)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Round at the phone's usual text size; with larger text it grows around its words.
  circle: {
    minWidth: 140,
    minHeight: 140,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: PRIMARYCOLOR },
  off: { backgroundColor: '#bbbbbb' },
  pressed: { opacity: 0.8 },
  setpoint: { color: ON_LABEL, fontSize: 26, marginTop: -6 },
  label: { color: ON_LABEL, fontSize: TEXTSMALL, marginBottom: -6 },
  grey: { color: PENDING_GREY },
  offLabel: { color: OFF_LABEL },
});
