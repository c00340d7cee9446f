import { sliceActionTypes, type SliceAction } from './sliceAction';

export const SAVE_GEOTAB_RESERVATION_TOKEN = 'SAVE_GEOTAB_RESERVATION_TOKEN';

export interface GeotabReservationToken {
  token: string;
  checkedIn: boolean;
  connected: boolean;
}

export type GeotabReservationTokens = Record<string, GeotabReservationToken>;

export interface GeotabState {
  reservationTokens: GeotabReservationTokens;
}

export const initialGeotabState: GeotabState = { reservationTokens: {} };

// The payload each action type of this slice carries.
const geotabActions = sliceActionTypes<{
  [SAVE_GEOTAB_RESERVATION_TOKEN]: GeotabReservationTokens | null | undefined;
}>({
  [SAVE_GEOTAB_RESERVATION_TOKEN]: true,
});

export function geotabReducer(state: GeotabState = initialGeotabState, action: SliceAction): GeotabState {
  if (!geotabActions.has(action)) return state;
  const entries = action.payload;
  if (!entries) return { ...state, reservationTokens: {} };
  return { ...state, reservationTokens: { ...state.reservationTokens, ...entries } };
}
