// Placeholder until the recipe search screen is built: the scene stays empty.
import { View } from 'react-native';

export function SearchView() {
  return <View style={{ flex: 1 }} testID="search-view" />;
}
