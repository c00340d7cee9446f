import type { Damage, DamagePicture } from '../records';
import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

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

// The payload each action type of this slice carries.
const damageActions = sliceActionTypes<{
  [LOAD_DAMAGES_SUCCESFUL]: Damage[] | null;
  [SAVE_DAMAGE_TYPE]: string | null;
  [SAVE_DAMAGE_LOCATION]: string | null;
  [SAVE_DAMAGE_SEVERITY]: string | null;
  [SAVE_DAMAGE_IMAGE]: DamagePicture | '' | null;
  [SAVE_DAMAGE_TYPE_DETAILS]: string | null;
  [SAVE_DAMAGE_START]: boolean | null;
  [SAVE_DAMAGE_FINISH]: boolean | null;
  [RESET_DAMAGE_STATE]: unknown;
}>({
  [LOAD_DAMAGES_SUCCESFUL]: true,
  [SAVE_DAMAGE_TYPE]: true,
  [SAVE_DAMAGE_LOCATION]: true,
  [SAVE_DAMAGE_SEVERITY]: true,
  [SAVE_DAMAGE_IMAGE]: true,
  [SAVE_DAMAGE_TYPE_DETAILS]: true,
  [SAVE_DAMAGE_START]: true,
  [SAVE_DAMAGE_FINISH]: true,
  [RESET_DAMAGE_STATE]: true,
});

export function damagesReducer(state: DamagesState = initialDamagesState, action: SliceAction): DamagesState {
  if (!damageActions.has(action)) return state;
  const { type, payload } = action;
  switch (type) {
    case LOAD_DAMAGES_SUCCESFUL:
      return { ...state, data: orDefault(payload, []) };
    case SAVE_DAMAGE_TYPE:
      return { ...state, type: orDefault(payload, null) };
    case SAVE_DAMAGE_LOCATION:
      return { ...state, location: orDefault(payload, null) };
    case SAVE_DAMAGE_SEVERITY:
      return { ...state, severity: orDefault(payload, null) };
    case SAVE_DAMAGE_IMAGE:
      return { ...state, image: orDefault(payload, '') };
    case SAVE_DAMAGE_TYPE_DETAILS:
      return { ...state, typeDetails: orDefault(payload, '') };
    case SAVE_DAMAGE_START:
      return { ...state, start: orDefault(payload, null), finish: false };
    case SAVE_DAMAGE_FINISH:
      return { ...state, finish: orDefault(payload, null), start: false };
    case RESET_DAMAGE_STATE: {
      const { type, location, severity, image, typeDetails } = initialDamagesState;
      return { ...state, type, location, severity, image, typeDetails };
    }
    default:
      return state;
  }
}
