import { getStore } from '@/store/accessor';
import { toggleDrawer } from '@/store/actions';

// The widget reports its own moves (a swipe); the slice follows without flipping twice.
export function openDrawer(): void {
  const { dispatch, getState } = getStore();
  if (getState().drawer.drawerState === 'closed') dispatch(toggleDrawer());
}

export function closeDrawer(): void {
  const { dispatch, getState } = getStore();
  if (getState().drawer.drawerState === 'opened') dispatch(toggleDrawer());
}
