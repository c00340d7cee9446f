/*
 * Collects what a user enters or uploads while registering, together with the last registration
 * error and a token. Save actions store their payload unchanged in one field, while the failure
 * and success actions set and clear the error. The fields are independent, so the steps of a
 * registration can save in whatever order they run.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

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

/**
 * Text fields and document data start empty rather than null; the error alone starts as null.
 */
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

export const registerUserErrored = createAction<unknown>(REGISTER_USER_FAILURE);
// Carries the back end's answer where there is one; no slice keeps it.
export const registerUserSuccess = createAction(REGISTER_USER_SUCCESS, (answer?: unknown) => ({
  payload: answer,
}));
/**
 * Has no case in the reducer below, so dispatching it leaves this state as it is.
 */
export const passwordRecoverySuccess = createAction<unknown>(PASSWORD_RECOVERY_SUCCESS);
export const saveRegisterEmail = createAction<string>(SAVE_REGISTER_EMAIL);
export const saveRegisterOrganization = createAction<string>(SAVE_REGISTER_ORGANIZATION);
export const saveLicenseData = createAction<DocumentData>(SAVE_LICENSE_DATA);
export const saveDocumentIdData = createAction<DocumentData>(SAVE_DOCUMENT_ID_DATA);
export const saveToken = createAction<string>(SAVE_TOKEN);

export const registerReducer = createSliceReducer(initialRegisterState, (builder) => {
  builder
    .addCase(registerUserErrored, (state, { payload }) => {
      // Kept as received, so readers must handle both a plain true and an object before looking
      // for a message.
      state.registerError = payload;
    })
    .addCase(registerUserSuccess, (state) => {
      // Clears the error from an earlier attempt and nothing else: email, organization, documents
      // and token stay after a successful registration.
      state.registerError = null;
    })
    .addCase(saveRegisterEmail, (state, { payload }) => {
      state.registerEmail = payload;
    })
    .addCase(saveRegisterOrganization, (state, { payload }) => {
      state.registerOrganization = payload;
    })
    .addCase(saveLicenseData, (state, { payload }) => {
      // Replaces the whole object, so a caller changing one field must send the others along. The
      // identity document below is handled alike.
      state.licenseData = payload;
    })
    .addCase(saveDocumentIdData, (state, { payload }) => {
      state.documentIdData = payload;
    })
    .addCase(saveToken, (state, { payload }) => {
      state.token = payload;
    });
});
