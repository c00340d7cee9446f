import { orDefault, type SliceAction } from './sliceAction';

export const VEHICLE_CONNECTION = 'VEHICLE_CONNECTION';

export interface ListenersState {
  isConnectedToVehicle: boolean;
}

export const initialListenersState: ListenersState = { isConnectedToVehicle: false };

export function listenersReducer(
  state: ListenersState = initialListenersState,
  action: SliceAction,
): ListenersState {
  if (action.type !== VEHICLE_CONNECTION) return state;
  return { ...state, isConnectedToVehicle: orDefault(action.payload as boolean | null, false) };
}
