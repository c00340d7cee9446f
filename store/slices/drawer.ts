import type { SliceAction } from './sliceAction';

export const TOGGLE_DRAWER = 'TOGGLE_DRAWER';

export type DrawerPosition = 'closed' | 'opened';

export interface DrawerState {
  drawerState: DrawerPosition;
}

export const initialDrawerState: DrawerState = { drawerState: 'closed' };

export function drawerReducer(state: DrawerState = initialDrawerState, action: SliceAction): DrawerState {
  if (action.type !== TOGGLE_DRAWER) return state;
  return { drawerState: state.drawerState === 'closed' ? 'opened' : 'closed' };
}
