// Placeholder until the recipe detail is built: the scene stays empty.
import { View } from 'react-native';

import type { EntityId } from '../core';

export function RecipeDetailView({ id }: { id: EntityId }) {
  return <View style={{ flex: 1 }} testID={`recipe-detail-${id}`} />;
}
