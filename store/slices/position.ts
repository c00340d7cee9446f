import { sliceActionTypes, type SliceAction } from './sliceAction';

export const SAVE_POSITION = 'SAVE_POSITION';

// A fix as the location service delivers it.
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    [field: string]: unknown;
  };
  timestamp?: number;
}

export interface PositionState {
  position: PositionFix | null;
}

export const initialPositionState: PositionState = { position: null };

// The payload each action type of this slice carries.
const positionActions = sliceActionTypes<{
  [SAVE_POSITION]: PositionFix | null;
}>({
  [SAVE_POSITION]: true,
});

export function positionReducer(
  state: PositionState = initialPositionState,
  action: SliceAction,
): PositionState {
  if (!positionActions.has(action)) return state;
  return { ...state, position: action.payload };
}
