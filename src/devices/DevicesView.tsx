// Placeholder until the devices list is built: the scene stays empty.
import { View } from 'react-native';

export function DevicesView() {
  return <View style={{ flex: 1 }} testID="devices-view" />;
}
