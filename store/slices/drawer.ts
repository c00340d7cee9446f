/*
 * Keeps the drawer's position and flips it on one action without payload: two dispatches cancel
 * out, so code that needs a given position must read the state first.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const TOGGLE_DRAWER = 'TOGGLE_DRAWER';

export type DrawerPosition = 'closed' | 'opened';

export interface DrawerState {
  drawerState: DrawerPosition;
}

export const initialDrawerState: DrawerState = { drawerState: 'closed' };

export const toggleDrawer = createAction(TOGGLE_DRAWER);

export const drawerReducer = createSliceReducer(initialDrawerState, (builder) => {
  builder.addCase(toggleDrawer, (state) => {
    state.drawerState = state.drawerState === 'closed' ? 'opened' : 'closed';
  });
});
