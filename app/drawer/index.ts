export { Drawer, DRAWER_ANIMATION_MS } from './Drawer';
export { SideMenu } from './SideMenu';
export { openDrawer, closeDrawer } from './drawerControl';
export {
  sideMenuItems,
  isCurrentReservationOngoing,
  isCurrentReservationDriving,
  currentReservation,
} from './menuItems';
