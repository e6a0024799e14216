// One group of cooking steps: numbered from 1 in every group, each step in a box of its own.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { cookingStepGroup, cookingStepGroupRecord, type EntityId } from '../core';
import { PRIMARYTEXTCOLOR, TEXTSMALL } from '../theme';
import { GroupTitle } from './GroupTitle';

type GroupViewProps = { id: EntityId; listLength: number };

/** Two no-break spaces and one ordinary space after the step's number. */
export const STEP_GAP = '\u00A0\u00A0 ';

export function CookingStepGroupView({ id, listLength }: GroupViewProps) {
  const record = useSelector(useMemo(() => cookingStepGroupRecord(id), [id]));
  const group = useMemo(() => cookingStepGroup(record), [record]);
  return (
    <View style={styles.group}>
      {listLength > 1 ? <GroupTitle text={group.name} /> : null}
      {group.items.map((step, index) => (
        <View key={String(step.id)} style={styles.box} testID={`cookingStepBox-${step.id}`}>
          <Text style={styles.step} testID={`cookingStep-${step.id}`}>
            <Text style={styles.number}>{`${index + 1}.`}</Text>
            {STEP_GAP + step.description}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  box: { backgroundColor: '#eeeeee', borderRadius: 4, padding: 12, marginBottom: 8 },
  step: { color: PRIMARYTEXTCOLOR, fontSize: TEXTSMALL, lineHeight: 22 },
  number: { fontWeight: 'bold' },
});
