import type { SliceAction } from './sliceAction';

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

export function positionReducer(
  state: PositionState = initialPositionState,
  action: SliceAction,
): PositionState {
  if (action.type !== SAVE_POSITION) return state;
  return { ...state, position: action.payload as PositionFix | null };
}
