import type { SliceAction } from './sliceAction';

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

export function geotabReducer(state: GeotabState = initialGeotabState, action: SliceAction): GeotabState {
  if (action.type !== SAVE_GEOTAB_RESERVATION_TOKEN) return state;
  const entries = action.payload as GeotabReservationTokens | null | undefined;
  if (!entries) return { ...state, reservationTokens: {} };
  return { ...state, reservationTokens: { ...state.reservationTokens, ...entries } };
}
