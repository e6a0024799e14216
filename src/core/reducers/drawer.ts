// Whether the drawer menu is open.
import { TAB_DRAWER } from '../actionTypes';
import type { AppAction, DrawerState } from '../types';

export const initialDrawerState: DrawerState = { open: false };

export function drawer(state: DrawerState = initialDrawerState, action: AppAction): DrawerState {
  return action.type === TAB_DRAWER ? { open: action.open } : state;
}
