// The time of day the food should be ready by: an hour or five minutes earlier or later at a tap,
// round the clock.
import { StyleSheet, Text, View } from 'react-native';

import {
  FONTFAM,
  IconOnlyButton,
  PRIMARYCOLORDARK,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';
import { timeOfDay } from './readyBy';
import { clockText } from './units';

const DAY_MINUTES = 24 * 60;

const STEPPERS = [
  { by: 60, unit: 'hour', earlier: 'One hour earlier', later: 'One hour later' },
  { by: 5, unit: '5 min', earlier: 'Five minutes earlier', later: 'Five minutes later' },
] as const;

type ReadyByPickerProps = {
  /** Minutes after midnight. */
  minutes: number;
  now: number;
  /** Which day the time falls on, when not today: " tomorrow". */
  day: string;
  onChange: (minutes: number) => void;
};

export function ReadyByPicker({ minutes, now, day, onChange }: ReadyByPickerProps) {
  const shown = clockText(timeOfDay(now, minutes)) + day;
  const move = (by: number) => onChange((minutes + by + DAY_MINUTES) % DAY_MINUTES);
  return (
    <View style={styles.picker}>
      <View style={styles.row}>
        <Text style={styles.label}>Ready by</Text>
        <Text style={styles.time} testID="ready-by">
          {shown}
        </Text>
      </View>
      <View style={[styles.row, styles.steppers]}>
        {STEPPERS.map(({ by, unit, earlier, later }) => (
          <View key={unit} style={styles.stepper}>
            <IconOnlyButton
              icon="remove"
              label={earlier}
              color={PRIMARYTEXTCOLOR}
              size={20}
              onPress={() => move(-by)}
              style={styles.step}
            />
            <Text style={styles.unit}>{unit}</Text>
            <IconOnlyButton
              icon="add"
              label={later}
              color={PRIMARYTEXTCOLOR}
              size={20}
              onPress={() => move(by)}
              style={styles.step}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { width: 84, fontSize: TEXTSMALL, fontFamily: FONTFAM, color: PRIMARYTEXTCOLOR },
  time: { fontSize: TEXTMEDIUM, fontWeight: 'bold', color: PRIMARYTEXTCOLOR },
  steppers: { paddingLeft: 84 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginRight: 12 },
  step: {
    width: 40,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PRIMARYCOLORDARK,
  },
  unit: { minWidth: 40, textAlign: 'center', fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
});
