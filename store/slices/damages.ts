/*
 * Holds the damage report being filled in, the list of loaded damages, and whether the report
 * belongs to a start or a finish. The save actions each write one answer, so the steps of a report
 * can be stored in any order. Saving the start or the finish mark also clears the opposite one,
 * and a reset empties the answers alone.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Damage, DamagePicture } from '../records';
import { createSliceReducer, orDefault } from './sliceAction';

export const LOAD_DAMAGES_SUCCESFUL = 'LOAD_DAMAGES_SUCCESFUL';
export const SAVE_DAMAGE_TYPE = 'SAVE_DAMAGE_TYPE';
export const SAVE_DAMAGE_LOCATION = 'SAVE_DAMAGE_LOCATION';
export const SAVE_DAMAGE_SEVERITY = 'SAVE_DAMAGE_SEVERITY';
export const SAVE_DAMAGE_IMAGE = 'SAVE_DAMAGE_IMAGE';
export const SAVE_DAMAGE_TYPE_DETAILS = 'SAVE_DAMAGE_TYPE_DETAILS';
export const SAVE_DAMAGE_START = 'SAVE_DAMAGE_START';
export const SAVE_DAMAGE_FINISH = 'SAVE_DAMAGE_FINISH';
export const RESET_DAMAGE_STATE = 'RESET_DAMAGE_STATE';

export interface DamagesState {
  data: Damage[];
  type: string | null;
  location: string | null;
  severity: string | null;
  /** The empty text while there is no picture. */
  image: DamagePicture | '';
  typeDetails: string;
  /**
   * At most one of start and finish is true through these actions; both are false at first.
   */
  start: boolean | null;
  finish: boolean | null;
}

/**
 * Also the source of the values the reset puts back, so changing an answer here changes what a
 * reset report looks like.
 */
export const initialDamagesState: DamagesState = {
  data: [],
  type: null,
  location: null,
  severity: null,
  image: '',
  typeDetails: '',
  start: false,
  finish: false,
};

export const loadDamagesSuccessful = createAction<Damage[] | null | undefined>(LOAD_DAMAGES_SUCCESFUL);
export const saveDamageType = createAction<string | null | undefined>(SAVE_DAMAGE_TYPE);
export const saveDamageLocation = createAction<string | null | undefined>(SAVE_DAMAGE_LOCATION);
export const saveDamageSeverity = createAction<string | null | undefined>(SAVE_DAMAGE_SEVERITY);
export const saveDamageImage = createAction<DamagePicture | '' | null | undefined>(SAVE_DAMAGE_IMAGE);
export const saveDamageTypeDetails = createAction<string | null | undefined>(SAVE_DAMAGE_TYPE_DETAILS);
export const saveDamageStart = createAction<boolean>(SAVE_DAMAGE_START);
export const saveDamageFinish = createAction<boolean>(SAVE_DAMAGE_FINISH);
export const resetDamageState = createAction(RESET_DAMAGE_STATE);

export const damagesReducer = createSliceReducer(initialDamagesState, (builder) => {
  builder
    .addCase(loadDamagesSuccessful, (state, { payload }) => {
      // The loaded list replaces the former one; nothing is merged.
      state.data = orDefault(payload, []);
    })
    .addCase(saveDamageType, (state, { payload }) => {
      state.type = orDefault(payload, null);
    })
    .addCase(saveDamageLocation, (state, { payload }) => {
      state.location = orDefault(payload, null);
    })
    .addCase(saveDamageSeverity, (state, { payload }) => {
      state.severity = orDefault(payload, null);
    })
    .addCase(saveDamageImage, (state, { payload }) => {
      state.image = orDefault(payload, '');
    })
    .addCase(saveDamageTypeDetails, (state, { payload }) => {
      state.typeDetails = orDefault(payload, '');
    })
    .addCase(saveDamageStart, (state, { payload }) => {
      // After saveDamageStart(true), start is true and finish false; a later
      // saveDamageFinish(true) swaps them. The second assignment runs whatever the payload is, so
      // saving false leaves both marks false.
      state.start = orDefault(payload, null);
      state.finish = false;
    })
    .addCase(saveDamageFinish, (state, { payload }) => {
      state.finish = orDefault(payload, null);
      state.start = false;
    })
    .addCase(resetDamageState, (state) => {
      // Only the five answers are copied back. The loaded damages and the start and finish marks
      // survive, so another damage can be entered in the same report without loading or marking
      // again.
      const { type, location, severity, image, typeDetails } = initialDamagesState;
      Object.assign(state, { type, location, severity, image, typeDetails });
    });
});
