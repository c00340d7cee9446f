/*
 * Thunks for the signed-in user and the data around the account: session, preferences, terms,
 * profile, identity documents and password reset. Each one sends a request through `login` or
 * `apiCall`. Those that keep an answer pass it through `expectRecord` or `expectList` before
 * dispatching a save action, so a malformed answer does not reach the store. Most hand their work
 * to `operation` as a `run` callback with an optional loading flag, while the login catches its
 * own errors. Loading the user also loads the preferences of that user's organization, and there
 * the order of the steps matters.
 */
import { apiCall, login, seg, writeOrganizationSubdomain } from '@/api';
import { buildForm, type FilePart } from '@/api/fileForm';
import { push } from '@/store/navigation';
import { Analytics, setCrashReportUser } from '@/config/analytics';
import { strings } from '@/i18n';
import {
  saveAppVersion,
  saveCountries,
  saveEidAuthToken,
  saveEidCountries,
  saveGeneralTerms,
  saveModalAlertType,
  savePreferences,
  saveUser,
  saveUserInfo,
  saveUserProfileDetails,
} from '../actions';
import type { UserProfileDetails } from '../records';
import { preferencesSchema } from '../records/organizationSchema';
import {
  appVersionSchema,
  countrySchema,
  eidIdTypeSchema,
  generalTermsSchema,
  loginSessionSchema,
  userInfoSchema,
  userProfileDetailsSchema,
} from '../records/userSchema';
import type { LoadingType } from '../slices/loadingTypes';
import {
  expectList,
  expectRecord,
  handleError,
  operation,
  reportedOperation,
  type Operation,
} from './common';
import { discardPhoto } from './uploads';

/** The service's own organization, used when a caller names none. */
export const DEFAULT_ORGANIZATION = 'zavotra';

/**
 * Works without `operation`, so no loading flag is raised here. An answer that does not fit the
 * session schema ends in the same catch as a refused login, and no user is saved.
 */
export const postLogin =
  (email: string, password: string): Operation<void> =>
  async (dispatch) => {
    try {
      const session = await login(email, password);
      dispatch(saveUser(expectRecord(session, loginSessionSchema)));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };

export const getPreferences =
  (organization: string = DEFAULT_ORGANIZATION): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'loadPreferences',
      run: async () => {
        // The parameter default covers only undefined; `||` also turns null or an empty string
        // into the default, so the path never ends in an empty segment.
        const answer = await apiCall(`/valdrin/v0/preferences/${seg(organization || DEFAULT_ORGANIZATION)}`);
        // An empty body is stored as no preferences; any other shape that is not a record fails.
        dispatch(savePreferences(answer === null ? null : expectRecord(answer, preferencesSchema)));
      },
    });

export const getGeneralTerms =
  (organization: string = DEFAULT_ORGANIZATION): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      run: async () => {
        // Falls back like the preferences, but an empty body is not accepted as "none" here: it
        // fails the record check and the stored terms stay as they were.
        const answer = await apiCall(`/valdrin/v0/generalterms/${seg(organization || DEFAULT_ORGANIZATION)}`);
        dispatch(saveGeneralTerms(expectRecord(answer, generalTermsSchema)));
      },
    });

export const acceptGeneralConditionDocument =
  (organization: string): Operation<unknown> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'synchronizing',
      // The request's promise is returned as it is, so the caller receives the answer; nothing is
      // stored. There is no fallback organization, so the caller has to name one.
      run: () => apiCall(`/valdrin/v0/generalterms/${seg(organization)}/accept`, 'POST'),
    });

/**
 * The bare request, without flag or error handling, so that `getUserInfo` can run it inside its
 * own operation.
 */
function sendFcmToken(fcmToken: string): Promise<unknown> {
  return apiCall('/corvex/v0/users/tokens/fcm', 'POST', { fcmToken });
}

export const addFcmToken =
  (fcmToken: string): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      run: async () => {
        await sendFcmToken(fcmToken);
      },
    });

export const getUserInfo =
  (loadingFlag?: LoadingType): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: loadingFlag,
      run: async () => {
        const fcmToken = getState().login.fcmToken;
        // Both requests run side by side. Without a token the second entry is null and settles at
        // once; with one, a failed token request fails the whole load before anything is stored.
        const [answer] = await Promise.all([
          apiCall('/corvex/v0/user'),
          fcmToken ? sendFcmToken(fcmToken) : null,
        ]);
        const user = expectRecord(answer, userInfoSchema);
        const subdomain = user.organizationSubdomain;
        // Not awaited, and a failed write is swallowed, so storing the subdomain can neither delay
        // nor break the load.
        if (subdomain) writeOrganizationSubdomain(subdomain).catch(() => undefined);
        // Awaited before the user is saved, so whatever reacts to the saved user finds the
        // preferences already loaded. If this rejects, neither the user nor the ids for crash
        // reports and analytics are set.
        await dispatch(getPreferences(subdomain));
        dispatch(saveUserInfo(user));
        setCrashReportUser({ id: user.id, organizationSubdomain: user.organizationSubdomain });
        Analytics.setUserId(String(user.id));
      },
    });

export const getUserProfileDetails =
  (loadingFlag?: LoadingType): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: loadingFlag,
      run: async () => {
        // No profile (an empty body or an empty record) is a failed load, never a profile with nothing accepted.
        const answer = await apiCall('/corvex/v0/user/info');
        dispatch(saveUserProfileDetails(expectRecord(answer, userProfileDetailsSchema)));
      },
    });

export const updateUserProfileDetails =
  (details: UserProfileDetails): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'addingPersonalData',
      run: async () => {
        // Sends the change but leaves the stored profile alone; `getUserProfileDetails` has to run
        // for the store to show it.
        await apiCall('/corvex/v0/user', 'PATCH', details);
      },
    });

export const getCountries = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    run: async () => {
      dispatch(saveCountries(expectList(await apiCall('/corvex/v0/countries/'), countrySchema)));
    },
  });

export const getEidCountries = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    run: async () => {
      dispatch(saveEidCountries(expectList(await apiCall('/corvex/v0/eid/video/idtypes'), eidIdTypeSchema)));
    },
  });

export const getEidAuthToken = (): Operation<void> => async (dispatch) => {
  // `reportedOperation` resolves after a failure too, so a caller must look in the store to learn
  // whether a token arrived.
  await reportedOperation(dispatch, {
    run: async () => {
      const { authorization } = expectRecord<{ authorization?: unknown }>(
        await apiCall('/corvex/v0/eid/authtoken'),
      );
      // Without a schema the call above proves only that the answer is a record, so the field is
      // checked by hand. A missing, empty or non-string value throws before the save.
      if (typeof authorization !== 'string' || !authorization)
        throw new Error('answer without authorization');
      dispatch(saveEidAuthToken(authorization));
    },
  });
};

export const saveEidVideoId =
  (videoId: string, idType: string | number): Operation<unknown> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'saveEidVideoId',
      // The path takes the two values in the reverse order of the parameters: video id `v1` with
      // id type 7 gives `/save/7/v1`.
      run: () => apiCall(`/corvex/v0/user/eid/save/${seg(idType)}/${seg(videoId)}`, 'POST'),
    });

/** The photo of one document side as the upload sends it. */
export function documentFile(uri: string, type: number): FilePart {
  // Type 2 gives the name `doc-2.jpg`; the MIME type is fixed whatever the uri ends in.
  return { uri, name: `doc-${type}.jpg`, type: 'image/jpeg' };
}

export const saveUserDoc =
  (file: FilePart, type: number): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'uploadingImages',
      run: async () => {
        // The type goes into the form as its own field, apart from the number in the file name, so
        // a caller should pass the same number to `documentFile` and here.
        const form = await buildForm({ docFile: file, type });
        await apiCall('/corvex/v0/user/doc', 'POST', form);
        // Only a photo the back end has is deleted.
        discardPhoto(file.uri);
      },
    });

export const getMinVersion = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    run: async () => {
      dispatch(saveAppVersion(expectRecord(await apiCall('/corvex/v0/app/version'), appVersionSchema)));
    },
  });

export const resetPassword =
  (token: string, newPassword: string): Operation<void> =>
  async (dispatch) => {
    await operation(dispatch, {
      loading: 'synchronizing',
      run: async () => {
        // The body is the bare string, not a record with a password field.
        await apiCall(`/valdrin/v0/user/password/reset/${seg(token)}`, 'PUT', newPassword);
      },
      onFailure: () => {
        dispatch(saveModalAlertType({ expireLinkModal: true }));
      },
    });
    // Reached only when the operation above resolves; a rejected reset leaves the user on the
    // current screen with the modal raised.
    push('finishReservationStepThree', {
      title: strings('passwordError.success_message'),
      text: '',
      id: 'login',
    });
  };
