// Read by the type-check only, never run: each marked line must stay an error. Should a creator or a case
// stop refusing the wrong payload, the type-check fails on the marker that no longer has an error to mark.
import {
  isLoading,
  resetDamageState,
  saveCountries,
  saveCurrentReservationId,
  saveFcmToken,
  saveUser,
} from './actions';
import { useAppDispatch, useAppSelector } from './hooks';
import { initialLoginState } from './slices/login';
import { navPush } from './slices/nav';
import { createSliceReducer } from './slices/sliceAction';

export const wrongPayloads = [
  // @ts-expect-error a reservation id is a number
  saveCurrentReservationId('31'),
  // @ts-expect-error a session is a record, not a list
  saveUser([]),
  // @ts-expect-error the loading count moves by a yes or no
  isLoading(1),
  // @ts-expect-error a list of countries has to be given
  saveCountries(),
  // @ts-expect-error a reset carries nothing
  resetDamageState({ type: 'golpe' }),
  // @ts-expect-error only the scenes of the scene table can be opened
  navPush('noSuchScene'),
];

export const wrongCases = createSliceReducer(initialLoginState, (builder) => {
  builder
    .addCase(saveFcmToken, (state, { payload }) => {
      // @ts-expect-error the token is text or nothing, the field a number
      state.reservationId = payload;
    })
    .addCase(saveCurrentReservationId, (state, { payload }) => {
      // @ts-expect-error the payload is a number, not a session
      state.user = payload;
    });
});

export function useWrongHooks() {
  const dispatch = useAppDispatch();
  // @ts-expect-error the state has no such slice
  const missing = useAppSelector((state) => state.noSuchSlice);
  // @ts-expect-error a selector reads the fields a slice has
  const field = useAppSelector((state) => state.login.noSuchField);
  // @ts-expect-error dispatch takes actions and operations, not text
  dispatch('SAVE_USER');
  return [missing, field];
}
