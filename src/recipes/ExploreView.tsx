// Placeholder until the explore list is built: the scene stays empty.
import { View } from 'react-native';

export function ExploreView() {
  return <View style={{ flex: 1 }} testID="explore-view" />;
}
