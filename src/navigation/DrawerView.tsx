import { ScrollView, StyleSheet } from 'react-native';

import { PRIMARYCOLOR } from '../theme';
import { DrawerGreeting } from './DrawerGreeting';
import { type MenuItem, MenuListView } from './MenuListView';

export const MENU_ITEMS: readonly MenuItem[] = [
  { icon: 'explore', label: 'Explore', key: 'explore' },
  { icon: 'widgets', label: 'My Devices', key: 'devices' },
  { icon: 'notifications-none', label: 'Alerts', key: 'alerts' },
  { icon: 'compare-arrows', label: 'Set Up Kettra', key: 'walkthrough' },
];

/** The drawer's content: the greeting over the menu, white on the accent colour. */
export function DrawerView() {
  return (
    <ScrollView style={styles.drawer} testID="drawer-view">
      <DrawerGreeting />
      <MenuListView list={MENU_ITEMS} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: PRIMARYCOLOR },
});
