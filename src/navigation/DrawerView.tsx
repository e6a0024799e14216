// Placeholder until the drawer menu is built: the drawer shows its ground only.
import { View } from 'react-native';

import { PRIMARYCOLOR } from '../theme';

export function DrawerView() {
  return <View style={{ flex: 1, backgroundColor: PRIMARYCOLOR }} testID="drawer-view" />;
}
