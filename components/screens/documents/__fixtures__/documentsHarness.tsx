/*
 * Builds the surroundings the document screens are tested in. One call fills a test store and a
 * fake back end from the same constants and profile, so what a screen reads at first and what it
 * fetches later agree unless a test overrides a route. The remaining helpers wrap a screen in that
 * store and read back the routes and requests it caused.
 */
import React from 'react';
import { Provider } from 'react-redux';

import { push, reset } from '@/store/navigation';
import { answer, fakeBackend, makeTestStore, type Reply } from '@/store/operations/__fixtures__/testStore';
import {
  saveCountries,
  saveDocumentIdData,
  saveLicenseData,
  saveEidCountries,
  savePreferences,
  saveUser,
  saveUserInfo,
  saveUserProfileDetails,
} from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import type { SceneName } from '@/store/navigation';
import type { OrganizationPreferences, UserInfo, UserProfileDetails } from '@/store/records';

export { answer };

export const COUNTRIES = [
  { id: 1, iso: 'ES', iso3: 'ESP' },
  { id: 2, iso: 'FR', iso3: 'FRA' },
];
/**
 * `country` holds the `iso3` of a country, not its `iso`. With `eidTypesOf`, ESP gives licence 10
 * and identity types 11 and 12, while FRA gives licence 20 and an empty identity list.
 */
export const EID_TYPES = [
  { id: 10, country: 'ESP', type: 'DriverLicense', name: 'Driving Licence' },
  { id: 11, country: 'ESP', type: 'IdentityCard', name: 'Identity Card' },
  { id: 12, country: 'ESP', type: 'Passport', name: 'Passport' },
  { id: 20, country: 'FRA', type: 'DriverLicense', name: 'Driving Licence' },
];

export interface Setup {
  preferences?: OrganizationPreferences;
  userInfo?: Partial<UserInfo>;
  profile?: UserProfileDetails;
  routes?: Record<string, Reply | Reply[]>;
  /** The answers of the video-identification save. */
  licenseData?: Record<string, unknown>;
  documentIdData?: Record<string, unknown>;
  /** The stack below the screen, then the screen's own scene. */
  stack?: SceneName[];
}

/** A signed-in store with the lists loaded and the screen's scene on top; the back end answers `routes`. */
export function documentsStore({
  preferences = {},
  userInfo = {},
  profile = {},
  routes = {},
  stack = [],
  licenseData = {},
  documentIdData = {},
}: Setup) {
  // `routes` is spread last, so a test's entry replaces the default with the same key. It changes
  // the answer only: the profile saved in the store below still comes from `profile`.
  const backend = fakeBackend({
    'GET /corvex/v0/countries/': answer(200, COUNTRIES),
    'GET /corvex/v0/eid/video/idtypes': answer(200, EID_TYPES),
    'GET /corvex/v0/user/info': answer(200, profile),
    'GET /corvex/v0/eid/authtoken': answer(200, { authorization: 'eid-token' }),
    ...routes,
  });
  const store = makeTestStore();
  store.dispatch(saveUser({ authToken: 'tok' }));
  store.dispatch(saveUserInfo({ id: 1, lang: '', organizationSubdomain: 'brevantico', ...userInfo }));
  store.dispatch(savePreferences({ serviceUserDL: 'video', serviceUserID: 'video', ...preferences }));
  store.dispatch(saveUserProfileDetails(profile));
  store.dispatch(saveCountries(COUNTRIES));
  store.dispatch(saveEidCountries(EID_TYPES));
  store.dispatch(saveLicenseData(licenseData));
  store.dispatch(saveDocumentIdData(documentIdData));
  // The first scene replaces the stack and the others go on top, so the last one listed is
  // current. An empty list leaves the navigation as it was.
  stack.forEach((scene, index) => (index === 0 ? reset(scene) : push(scene)));
  return { store, backend };
}

export function withStore(store: AppStore, ui: React.ReactElement) {
  return <Provider store={store}>{ui}</Provider>;
}

export const routeNames = (store: AppStore) => store.getState().nav.routes.map((r) => r.routeName);
export const lastRoute = (store: AppStore) =>
  store.getState().nav.routes[store.getState().nav.routes.length - 1];

/** The requests the fake back end received, as "METHOD /path". */
export function requests(backend: ReturnType<typeof fakeBackend>): string[] {
  // Only scheme and host are cut off, so a query string stays in the text. A call without a method
  // counts as GET.
  return backend.mock.calls.map(
    ([url, init]) => `${init?.method ?? 'GET'} ${url.replace(/^https?:\/\/[^/]+/, '')}`,
  );
}
