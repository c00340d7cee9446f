/*
 * Gathers the slice reducers into one object, keyed by the name under which a slice is known, and
 * derives the matching types from it. A key is the slice's own name and the imported reducer adds
 * a suffix to it, which is why the key paymentReducer holds paymentReducerReducer. Renaming a key
 * therefore renames the slice for code that uses these types.
 */
import { drawerReducer } from './drawer';
import { damagesReducer } from './damages';
import { geotabReducer } from './geotab';
import { getVehiclesReducer } from './getVehicles';
import { listenersReducer } from './listeners';
import { loadingTypesReducer } from './loadingTypes';
import { loginReducer } from './login';
import { mapReducerReducer } from './mapReducer';
import { modalAlertTypesReducer } from './modalAlertTypes';
import { navReducer } from './nav';
import { paymentReducerReducer } from './paymentReducer';
import { positionReducer } from './position';
import { promoCodesReducer } from './promoCodes';
import { registerReducer } from './register';
import { searchVehicleSelectionReducer } from './searchVehicleSelection';
import { subscriptionReducer } from './subscription';
import { vehiclesReducer } from './vehicles';
import { webviewModalReducer } from './webviewModal';

// The 18 slices, in the order they are combined.
export const sliceReducers = {
  drawer: drawerReducer,
  searchVehicleSelection: searchVehicleSelectionReducer,
  login: loginReducer,
  loadingTypes: loadingTypesReducer,
  listeners: listenersReducer,
  damages: damagesReducer,
  webviewModal: webviewModalReducer,
  vehicles: vehiclesReducer,
  geotab: geotabReducer,
  register: registerReducer,
  position: positionReducer,
  nav: navReducer,
  getVehicles: getVehiclesReducer,
  paymentReducer: paymentReducerReducer,
  modalAlertTypes: modalAlertTypesReducer,
  mapReducer: mapReducerReducer,
  subscription: subscriptionReducer,
  promoCodes: promoCodesReducer,
};

/**
 * Taken from the object itself, so a slice added above widens this type and SliceName without a
 * second edit.
 */
export type SliceReducers = typeof sliceReducers;
export type SliceName = keyof SliceReducers;

export type { SliceAction } from './sliceAction';
