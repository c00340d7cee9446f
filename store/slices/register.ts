import { sliceActionTypes, type SliceAction } from './sliceAction';

export const REGISTER_USER_FAILURE = 'REGISTER_USER_FAILURE';
export const REGISTER_USER_SUCCESS = 'REGISTER_USER_SUCCESS';
// Dispatched after a password-recovery request; no slice keeps it.
export const PASSWORD_RECOVERY_SUCCESS = 'PASSWORD_RECOVERY_SUCCESS';
export const SAVE_REGISTER_EMAIL = 'SAVE_REGISTER_EMAIL';
export const SAVE_REGISTER_ORGANIZATION = 'SAVE_REGISTER_ORGANIZATION';
export const SAVE_LICENSE_DATA = 'SAVE_LICENSE_DATA';
export const SAVE_DOCUMENT_ID_DATA = 'SAVE_DOCUMENT_ID_DATA';
export const SAVE_TOKEN = 'SAVE_TOKEN';

export type DocumentData = Record<string, unknown>;

export interface RegisterState {
  // true, or the back end's answer carrying a `message`.
  registerError: unknown;
  registerEmail: string;
  registerOrganization: string;
  licenseData: DocumentData;
  documentIdData: DocumentData;
  token: string;
}

export const initialRegisterState: RegisterState = {
  registerError: null,
  registerEmail: '',
  registerOrganization: '',
  licenseData: {},
  documentIdData: {},
  token: '',
};

// The payload each action type of this slice carries.
const registerActions = sliceActionTypes<{
  [REGISTER_USER_FAILURE]: unknown;
  [REGISTER_USER_SUCCESS]: unknown;
  [SAVE_REGISTER_EMAIL]: string;
  [SAVE_REGISTER_ORGANIZATION]: string;
  [SAVE_LICENSE_DATA]: DocumentData;
  [SAVE_DOCUMENT_ID_DATA]: DocumentData;
  [SAVE_TOKEN]: string;
}>({
  [REGISTER_USER_FAILURE]: true,
  [REGISTER_USER_SUCCESS]: true,
  [SAVE_REGISTER_EMAIL]: true,
  [SAVE_REGISTER_ORGANIZATION]: true,
  [SAVE_LICENSE_DATA]: true,
  [SAVE_DOCUMENT_ID_DATA]: true,
  [SAVE_TOKEN]: true,
});

export function registerReducer(
  state: RegisterState = initialRegisterState,
  action: SliceAction,
): RegisterState {
  if (!registerActions.has(action)) return state;
  const { type, payload } = action;
  switch (type) {
    case REGISTER_USER_FAILURE:
      return { ...state, registerError: payload };
    case REGISTER_USER_SUCCESS:
      return { ...state, registerError: null };
    case SAVE_REGISTER_EMAIL:
      return { ...state, registerEmail: payload };
    case SAVE_REGISTER_ORGANIZATION:
      return { ...state, registerOrganization: payload };
    case SAVE_LICENSE_DATA:
      return { ...state, licenseData: payload };
    case SAVE_DOCUMENT_ID_DATA:
      return { ...state, documentIdData: payload };
    case SAVE_TOKEN:
      return { ...state, token: payload };
    default:
      return state;
  }
}
