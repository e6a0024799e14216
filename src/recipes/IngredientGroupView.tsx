// One ingredient group of the detail: its name when the recipe has several groups, then its items.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ingredientGroup, ingredientGroupRecord, type EntityId } from '../core';
import { PRIMARYCOLOR, PRIMARYTEXTCOLOR, TEXTSMALL } from '../theme';
import { GroupTitle } from './GroupTitle';

type GroupViewProps = { id: EntityId; listLength: number };

export function IngredientGroupView({ id, listLength }: GroupViewProps) {
  const record = useSelector(useMemo(() => ingredientGroupRecord(id), [id]));
  const group = useMemo(() => ingredientGroup(record), [record]);
  return (
    <View style={styles.group}>
      {listLength > 1 ? <GroupTitle text={group.name} /> : null}
      {group.items.map((item) => (
        <View key={String(item.id)} style={styles.item} testID={`ingredient-${item.id}`}>
          <View style={styles.bullet} />
          <Text style={styles.description}>{item.description}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  bullet: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: PRIMARYCOLOR,
    marginTop: 7,
    marginRight: 10,
  },
  description: { flex: 1, color: PRIMARYTEXTCOLOR, fontSize: TEXTSMALL, lineHeight: 18 },
});
