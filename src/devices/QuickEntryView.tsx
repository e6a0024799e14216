// Quick entry: a whole cook in one step on the default cooker (temperature, hours, minutes, Start),
// or Power Off. It rises from the bottom as a top-level scene; it closes once the service has taken
// the change, and stays open with the reason when the change is refused.
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, activeDevice, type AppDispatch } from '../core';
import { IconOnlyButton, PRIMARYCOLOR, TEXTLARGE } from '../theme';
import type { SceneProps } from '../navigation';
import { setpointRefusal, timerRefusal } from './cookerRange';
import type { StateChange } from './deviceActions';
import { isSet } from './formatters';

const START_GREEN = '#A7D160';
// White on the green or on the accent is hard to read (1.8:1, 2.9:1); the bars' labels are dark.
const BAR_LABEL = '#242322';

export const NOT_STARTED = 'Cook not started';
export const NOT_POWERED_OFF = 'Not powered off';

const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)/;
const LEADING_WHOLE = /^[+-]?\d+/;

function leading(pattern: RegExp, text: string): number | undefined {
  const found = pattern.exec(text);
  return found ? Number(found[0]) : undefined;
}

/** One decimal digit typed after the point ends the temperature. */
export const temperatureComplete = (text: string) => text.indexOf('.') > 0 && /\d$/.test(text);

/** The state change of Start: power on, the timer, the display unit, and the setpoint if typed. */
export function quickEntryChange(
  fields: { temp: string; hours: string; minutes: string },
  showF: boolean,
): StateChange {
  const temperature = leading(LEADING_DECIMAL, fields.temp);
  const hours = leading(LEADING_WHOLE, fields.hours);
  const minutes = leading(LEADING_WHOLE, fields.minutes);
  const change: StateChange = { state: '1', timer: 0, showF: showF ? 1 : 0 };
  if (temperature !== undefined) {
    change.setpoint = showF ? (5 * (temperature - 32)) / 9 : temperature;
  }
  let timer = 0;
  if (hours !== undefined) timer += 3600 * hours;
  if (minutes !== undefined) timer += 60 * minutes;
  change.timer = timer;
  return change;
}

/** Why the cooker would refuse Start's change, told in the unit typed; nothing when it would not. */
export function quickEntryRefusal(change: StateChange, showF: boolean): string | undefined {
  return (
    (change.setpoint === undefined ? undefined : setpointRefusal(change.setpoint, showF)) ??
    (typeof change.timer === 'number' ? timerRefusal(change.timer) : undefined)
  );
}

type NumberFieldProps = {
  ref?: Ref<TextInputInstance>;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  placeholder?: string;
  wide?: boolean;
  autoFocus?: boolean;
  last?: boolean;
};

function NumberField({ ref, label, placeholder = '', wide, last, ...field }: NumberFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...field}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, wide && styles.tempField, focused && styles.focused]}
      keyboardType="numeric"
      returnKeyType={last ? 'go' : 'next'}
      placeholder={placeholder}
      placeholderTextColor="rgba(255,255,255,0.4)"
      accessibilityLabel={label}
    />
  );
}

type BarProps = { text: string; busy: boolean; onPress: () => void; style: StyleProp<ViewStyle> };

/** A full-width bar; while its change is on its way a spinner stands in for its text. */
function Bar({ text, busy, onPress, style }: BarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={BAR_LABEL} testID="quick-entry-busy" />
      ) : (
        <Text style={styles.barText}>{text}</Text>
      )}
    </Pressable>
  );
}

export function QuickEntryView(props: SceneProps) {
  const creators = useActionCreators();
  const dispatch = useDispatch<AppDispatch>();
  const device = useSelector(activeDevice);
  const [showF, setShowF] = useState(() => {
    console.log('constructor props: ' + JSON.stringify(props));
    return !device.invalid && isSet(device.state?.showF);
  });
  const [temp, setTemp] = useState('');
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  const hoursField = useRef<TextInputInstance>(null);
  const minutesField = useRef<TextInputInstance>(null);

  // Which bar's change is out: the sheet waits for the service's answer before it closes.
  const [sending, setSending] = useState<'start' | 'powerOff' | null>(null);
  // Read at once, so that a second press before the redraw sends nothing either.
  const out = useRef(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const closeView = () => dispatch(creators.navigatePop());
  const refused = (title: string, message: string) =>
    dispatch(creators.showAlert(title, message, [{ text: 'OK' }]));
  const send = async (bar: 'start' | 'powerOff', change: StateChange, title: string) => {
    if (out.current) return;
    if (device.invalid) {
      closeView();
      return;
    }
    out.current = true;
    setSending(bar);
    const outcome = await dispatch(creators.setDeviceState(device.id, change));
    out.current = false;
    // Closed meanwhile (the close button, the back key): nothing more to say here.
    if (!open.current) return;
    setSending(null);
    if (outcome.error !== undefined) refused(title, outcome.error);
    else closeView();
  };
  const start = () => {
    if (out.current) return;
    const change = quickEntryChange({ temp, hours, minutes }, showF);
    const refusal = quickEntryRefusal(change, showF);
    if (refusal !== undefined) refused(NOT_STARTED, refusal);
    else void send('start', change, NOT_STARTED);
  };
  const powerOff = () => void send('powerOff', { state: '0' }, NOT_POWERED_OFF);

  const changeTemp = (text: string) => {
    setTemp(text);
    if (temperatureComplete(text)) hoursField.current?.focus();
  };

  return (
    <View style={styles.sheet} testID="quick-entry">
      <View style={styles.close}>
        <IconOnlyButton
          icon="close"
          label="Close"
          color="rgba(255,255,255,0.5)"
          onPress={closeView}
        />
      </View>
      <View style={styles.form}>
        <View style={styles.line}>
          <Text style={styles.text}>Cook at </Text>
          <NumberField
            label="Temperature"
            value={temp}
            onChangeText={changeTemp}
            onSubmitEditing={() => hoursField.current?.focus()}
            wide
            autoFocus
          />
          <Pressable
            role="switch"
            aria-checked={showF}
            accessibilityLabel={'degrees ' + (showF ? 'F' : 'C')}
            onPress={() => setShowF((now) => !now)}
            style={({ pressed }) => [styles.unit, pressed && styles.pressed]}
          >
            <Text style={styles.text}>{'degrees ' + (showF ? 'F' : 'C')}</Text>
          </Pressable>
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>for </Text>
          <NumberField
            ref={hoursField}
            label="Hours"
            placeholder="0"
            value={hours}
            onChangeText={setHours}
            onSubmitEditing={() => minutesField.current?.focus()}
          />
          <Text style={styles.text}>hours and </Text>
          <NumberField
            ref={minutesField}
            label="Minutes"
            placeholder="0"
            value={minutes}
            onChangeText={setMinutes}
            onSubmitEditing={start}
            last
          />
          <Text style={styles.text}>minutes.</Text>
        </View>
      </View>
      <Bar text="Start" busy={sending === 'start'} onPress={start} style={styles.start} />
      <Bar
        text="Power Off"
        busy={sending === 'powerOff'}
        onPress={powerOff}
        style={styles.powerOff}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  close: { alignItems: 'flex-end', padding: 8 },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 12 },
  text: { color: '#ffffff', fontSize: TEXTLARGE },
  field: {
    color: '#ffffff',
    fontSize: TEXTLARGE,
    width: 56,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff',
    textAlign: 'center',
    // The underline shows the focus; Chromium draws its "auto" ring whatever the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  tempField: { width: 84 },
  focused: { borderBottomWidth: 3, borderBottomColor: START_GREEN },
  unit: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 4,
  },
  pressed: { opacity: 0.7 },
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
  start: { backgroundColor: START_GREEN },
  powerOff: { backgroundColor: PRIMARYCOLOR },
  barText: { color: BAR_LABEL, fontSize: TEXTLARGE },
});
