import type { Damage } from '../records';
import { orDefault, type SliceAction } from './sliceAction';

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
  image: string;
  typeDetails: string;
  start: boolean | null;
  finish: boolean | null;
}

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

export function damagesReducer(state: DamagesState = initialDamagesState, action: SliceAction): DamagesState {
  const { payload } = action;
  switch (action.type) {
    case LOAD_DAMAGES_SUCCESFUL:
      return { ...state, data: orDefault(payload as Damage[] | null, []) };
    case SAVE_DAMAGE_TYPE:
      return { ...state, type: orDefault(payload as string | null, null) };
    case SAVE_DAMAGE_LOCATION:
      return { ...state, location: orDefault(payload as string | null, null) };
    case SAVE_DAMAGE_SEVERITY:
      return { ...state, severity: orDefault(payload as string | null, null) };
    case SAVE_DAMAGE_IMAGE:
      return { ...state, image: orDefault(payload as string | null, '') };
    case SAVE_DAMAGE_TYPE_DETAILS:
      return { ...state, typeDetails: orDefault(payload as string | null, '') };
    case SAVE_DAMAGE_START:
      return { ...state, start: orDefault(payload as boolean | null, null), finish: false };
    case SAVE_DAMAGE_FINISH:
      return { ...state, finish: orDefault(payload as boolean | null, null), start: false };
    case RESET_DAMAGE_STATE: {
      const { type, location, severity, image, typeDetails } = initialDamagesState;
      return { ...state, type, location, severity, image, typeDetails };
    }
    default:
      return state;
  }
}
