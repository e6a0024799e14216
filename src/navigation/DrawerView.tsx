import { ScrollView, StyleSheet } from 'react-native';

import { routes } from '../core';
import { PRIMARYCOLOR } from '../theme';
import { DrawerGreeting } from './DrawerGreeting';
import { type MenuItem, MenuListView } from './MenuListView';

export const MENU_ITEMS: readonly MenuItem[] = [
  { icon: 'explore', label: 'Explore', route: routes.explore, opens: 'tabRoot' },
  { icon: 'widgets', label: 'My Devices', route: routes.myDevices, opens: 'tab' },
  { icon: 'bookmark', label: 'Saved recipes', route: routes.savedRecipes, opens: 'tab' },
  { icon: 'notifications-none', label: 'Alerts', route: routes.alerts, opens: 'tab' },
  { icon: 'compare-arrows', label: 'Set Up Kettra', route: routes.walkthrough, opens: 'modal' },
  { icon: 'show-chart', label: 'Cook Log', route: routes.cookLog, opens: 'tab' },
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
