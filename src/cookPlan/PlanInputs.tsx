// The piece a plan is for: its thickness, shape, food and where it starts from. The recipe's plan
// and the cooker card's both ask with it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlanDraft, PlanFood, PlanShape, PlanStart } from '../core';
import { FOODS } from '../planner';
import {
  FONTFAM,
  Icon,
  PRIMARYCOLORDARK,
  PRIMARYTEXTCOLOR,
  TEXTSMALL,
  type IconName,
} from '../theme';
import { readThicknessMm, thicknessText } from './units';

const SHAPES: readonly { shape: PlanShape; icon: IconName; label: string }[] = [
  { shape: 'slab', icon: 'crop-7-5', label: 'slab' },
  { shape: 'cylinder', icon: 'width-normal', label: 'cylinder' },
  { shape: 'sphere', icon: 'panorama-fish-eye', label: 'sphere' },
];

const STARTS: readonly { start: PlanStart; icon: IconName; label: string }[] = [
  { start: 'fridge', icon: 'kitchen', label: 'from the fridge' },
  { start: 'frozen', icon: 'ac-unit', label: 'frozen' },
];

type ChoiceProps = {
  label: string;
  /** What a screen reader says, when more than the label. */
  spoken?: string;
  icon?: IconName;
  checked: boolean;
  onPress: () => void;
};

function Choice({ label, spoken, icon, checked, onPress }: ChoiceProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={spoken ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, checked && styles.checked, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={24} color={PRIMARYTEXTCOLOR} /> : null}
      <Text style={[styles.choiceLabel, checked && styles.checkedLabel]}>{label}</Text>
    </Pressable>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View role="radiogroup" aria-label={label} style={styles.choices}>
        {children}
      </View>
    </View>
  );
}

type PlanInputsProps = {
  draft: PlanDraft;
  /** The thickness in inches (a °F user), else in millimetres. */
  inches: boolean;
  onChange: (draft: PlanDraft) => void;
};

export function PlanInputs({ draft, inches, onChange }: PlanInputsProps) {
  // What is typed stays as typed ("1." on its way to "1.5"); the draft holds what it reads as.
  const [typed, setTyped] = useState(() =>
    draft.thicknessMm === undefined ? '' : thicknessText(draft.thicknessMm, inches),
  );
  const unit = inches ? 'in' : 'mm';
  const change = (fields: Partial<PlanDraft>) => onChange({ ...draft, ...fields });
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Thickness</Text>
        <View style={styles.thickness}>
          <TextInput
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              change({ thicknessMm: readThicknessMm(text, inches) });
            }}
            keyboardType="decimal-pad"
            returnKeyType="done"
            placeholder={inches ? '1.5' : '40'}
            placeholderTextColor="#767676"
            accessibilityLabel={`Thickness in ${inches ? 'inches' : 'millimetres'}`}
            style={styles.field}
          />
          <Text style={styles.unit}>{unit}</Text>
        </View>
      </View>
      <Row label="Shape">
        {SHAPES.map(({ shape, icon, label }) => (
          <Choice
            key={shape}
            label={label}
            icon={icon}
            checked={draft.shape === shape}
            onPress={() => change({ shape })}
          />
        ))}
      </Row>
      <Row label="Food">
        {FOODS.map((food: PlanFood) => (
          <Choice
            key={food}
            label={food}
            checked={draft.food === food}
            onPress={() => change({ food })}
          />
        ))}
      </Row>
      <Row label="Start">
        {STARTS.map(({ start, icon, label }) => (
          <Choice
            key={start}
            label={start === 'fridge' ? `${label} (${inches ? '41°F' : '5°C'})` : label}
            icon={icon}
            checked={draft.start === start}
            onPress={() => change({ start })}
          />
        ))}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  rowLabel: {
    width: 84,
    paddingTop: 10,
    fontSize: TEXTSMALL,
    fontFamily: FONTFAM,
    color: PRIMARYTEXTCOLOR,
  },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  checked: { borderColor: PRIMARYCOLORDARK, backgroundColor: '#ffe3e3' },
  pressed: { opacity: 0.7 },
  choiceLabel: { marginLeft: 4, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
  checkedLabel: { fontWeight: 'bold' },
  thickness: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: 80,
    height: 40,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    fontSize: TEXTSMALL,
    color: PRIMARYTEXTCOLOR,
  },
  unit: { marginLeft: 8, fontSize: TEXTSMALL, color: PRIMARYTEXTCOLOR },
});
