/*
 * Carries a new user from the e-mail check to the first sign-in, and also covers password recovery
 * and the one-step registration. The requests go through one small sender that hands back the raw
 * response, so the status is judged here: a 500 is a definite answer in the first two steps, and
 * setting the password goes on only after a 200. The step operations settle with their request, so
 * a caller can wait for one before starting the next. Recovery and one-step registration start
 * their work in the background, and their outcome shows in the store and the navigation.
 */
import { API_TIMEOUT_MS, fetchWithTimeout, queryValue, seg } from '@/api';
import { pop, push } from '@/store/navigation';
import { API_ORGANIZATION_NAME } from '@/config/constants';
import { BASE_API_URL } from '@/config/settings';
import { encodeBase64 } from '@/platform/base64';
import { getDeviceUniqueId } from '@/platform/deviceId';
import {
  passwordRecoverySuccess,
  registerUserErrored,
  registerUserSuccess,
  saveModalAlertType,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
} from '../actions';
import {
  COUNTER,
  expectRecord,
  operation,
  reportedOperation,
  type Dispatch,
  type GetState,
  type Operation,
} from './common';
import { getUserInfo, postLogin } from './user';

/** The partner organization whose credentials answer carries its own result and error fields. */
export const PARTNER_ORGANIZATION = 'lumbrest';

// These requests carry only the two JSON headers: no token, language, cache or Referer. They are
// bounded like every other request.
function send(path: string, method: 'GET' | 'POST', body?: object): Promise<Response> {
  return fetchWithTimeout(
    BASE_API_URL + path,
    {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    API_TIMEOUT_MS,
  );
}

/**
 * Throws on an empty body, since JSON.parse('') is a syntax error, and does not look at the
 * status.
 */
async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/**
 * Uses || and not ??, so an empty string falls back to the default organization just like null and
 * undefined.
 */
const organizationOr = (organization?: string | null) => organization || API_ORGANIZATION_NAME;

/**
 * Resolves when the address is free and rejects when it is taken. Only status 500 means taken;
 * another status, a 404 included, counts as free.
 */
export const checkUserExists =
  (email: string, organization?: string | null, token?: string | null): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'checkingUserExists',
      run: async () => {
        // Built inside run because encodeBase64 can throw; there the error takes the same failure
        // path as a failed request and the loading flag is lowered.
        const path =
          `/valdrin/v0/organizations/${seg(organizationOr(organization))}` +
          `/users/email/${seg(encodeBase64(email))}?token=${queryValue(token)}`;
        const response = await send(path, 'GET');
        if (response.status === 500) {
          dispatch(registerUserErrored(true));
          throw new Error('User already exists');
        }
        dispatch(registerUserSuccess());
      },
    });

/**
 * Creates the user and resolves once the back end has done so, so that the password step never runs
 * for a user that does not exist. A 500 stores the error, goes back one step and rejects; no answer or
 * a failed request rejects with the connection or generic dialog, and the consent step stays.
 */
export const registerNewUser =
  (email: string, organization?: string | null, token?: string | null): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'creatingUser',
      tellsUser: true,
      run: async () => {
        // A missing device id is sent as an empty value and does not stop the registration.
        const deviceId = (await getDeviceUniqueId()) ?? '';
        const path =
          `/valdrin/v0/organizations/${seg(organizationOr(organization))}/users` +
          `?deviceid=${queryValue(deviceId)}&token=${queryValue(token)}`;
        const response = await send(path, 'POST', { email });
        if (response.status === 500) {
          dispatch(registerUserErrored(true));
          pop();
          // An error class of its own lets onFailure tell this refusal from a network failure, for
          // which it returns undefined.
          throw new UserNotCreated();
        }
        dispatch(registerUserSuccess());
      },
      // The step back and the stored error are the answer to a refusal; nothing more is shown.
      onFailure: (error) => (error instanceof UserNotCreated ? { reject: error } : undefined),
    });

class UserNotCreated extends Error {
  constructor() {
    super('User not created');
    this.name = 'UserNotCreated';
  }
}

/**
 * The order matters: a rejected sign-in skips the lines below it, so the registration data stays
 * in the store until the sign-in has gone through.
 */
async function loginAndLoad(
  dispatch: Dispatch,
  getState: GetState,
  email: string,
  password: string,
): Promise<void> {
  await dispatch(postLogin(email, password));
  // getState is called after the sign-in, so it sees the token just stored. Without a token the
  // user data is not requested, but the registration data is still cleared.
  if (getState().login.user?.authToken) await dispatch(getUserInfo());
  dispatch(saveRegisterEmail(''));
  dispatch(saveRegisterOrganization(''));
  dispatch(saveToken(''));
}

/**
 * The fields are unknown because they come from the network; the code tests them for truth or
 * compares them strictly.
 */
interface PartnerAnswer {
  result?: unknown;
  error?: { code?: unknown };
}

/**
 * For the partner organization a 200 is followed by a look at the body; for other organizations it
 * leads straight to the sign-in.
 */
export const registerUserWithEmailAndPassword =
  (email: string, password: string, token?: string | null, organization?: string | null): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'settingPassword',
      run: async () => {
        const org = organizationOr(organization);
        const path =
          `/valdrin/v0/users/email/${seg(encodeBase64(email))}/credentials` +
          `?token=${queryValue(token)}&organization=${queryValue(org)}`;
        const response = await send(path, 'POST', { password });
        // Another status, such as 409, ends the operation without a dialog or a sign-in, and the
        // promise resolves.
        if (response.status !== 200) return;
        if (org !== PARTNER_ORGANIZATION) {
          await loginAndLoad(dispatch, getState, email, password);
          return;
        }
        const answer = expectRecord<PartnerAnswer>(await readJson(response));
        // A result wins over an error when both are present; with neither, nothing happens and the
        // promise resolves.
        if (answer.result) await loginAndLoad(dispatch, getState, email, password);
        else if (answer.error) {
          // The comparison is strict: the number 5 gives registerAlreadyExists, while the string
          // "5" or another code gives registerError.
          const flag = answer.error.code === 5 ? 'registerAlreadyExists' : 'registerError';
          dispatch(saveModalAlertType({ [flag]: true }));
        }
      },
    });

export const recoverPassword =
  (body: { email: string }): Operation<void> =>
  async (dispatch) => {
    // Not awaited, so the caller's promise resolves while the request is still running and tells
    // nothing about its outcome.
    void reportedOperation(dispatch, {
      loading: COUNTER,
      run: async () => {
        // An answer with a JSON body opens the success scene whatever its status; an unreadable
        // body throws before anything is stored.
        const answer = await readJson(await send('/valdrin/v0.1/password/forgot', 'POST', body));
        dispatch(passwordRecoverySuccess(answer));
        push('passwordRecoverySuccess');
      },
    });
  };

export const registerUser =
  (body: { email: string; password: string; passwordRepeat: string }): Operation<void> =>
  async (dispatch) => {
    void reportedOperation(dispatch, {
      loading: COUNTER,
      run: async () => {
        const answer = await readJson(
          await send(`/valdrin/v0/register/${seg(API_ORGANIZATION_NAME)}`, 'POST', body),
        );
        // The first two tests guard the third: null also has the type 'object', and the in
        // operator throws on a primitive. An empty message counts as success.
        if (answer && typeof answer === 'object' && 'message' in answer && answer.message) {
          dispatch(registerUserErrored(answer));
        } else {
          dispatch(registerUserSuccess(answer));
          push('registerUserSuccess');
        }
      },
    });
  };
