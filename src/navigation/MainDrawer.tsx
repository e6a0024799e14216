import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, type RootState } from '../core';
import { DrawerView } from './DrawerView';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';
import { TabFrame } from './TabFrame';

export const DRAWER_WIDTH = 300;

/** The drawer host: the drawer menu at the left edge over the tab frame, in step with the store. */
export function MainDrawer() {
  const dispatch = useDispatch();
  const { showDrawer } = useActionCreators();
  const open = useSelector((state: RootState) => state.tabs.drawer.open);
  const drawer = useRef<SideDrawerHandle>(null);
  const seen = useRef(open);

  useEffect(() => {
    if (open === seen.current) return;
    seen.current = open;
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  return (
    <SideDrawer
      ref={drawer}
      width={DRAWER_WIDTH}
      drawerContent={<DrawerView />}
      onDrawerOpen={() => dispatch(showDrawer(true))}
      onDrawerClose={() => dispatch(showDrawer(false))}
    >
      <TabFrame />
    </SideDrawer>
  );
}
