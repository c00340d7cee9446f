import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

export const VEHICLE_CONNECTION = 'VEHICLE_CONNECTION';

export interface ListenersState {
  isConnectedToVehicle: boolean;
}

export const initialListenersState: ListenersState = { isConnectedToVehicle: false };

// The payload each action type of this slice carries.
const listenerActions = sliceActionTypes<{
  [VEHICLE_CONNECTION]: boolean | null;
}>({
  [VEHICLE_CONNECTION]: true,
});

export function listenersReducer(
  state: ListenersState = initialListenersState,
  action: SliceAction,
): ListenersState {
  if (!listenerActions.has(action)) return state;
  return { ...state, isConnectedToVehicle: orDefault(action.payload, false) };
}
