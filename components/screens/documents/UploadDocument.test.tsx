/*
 * Exercises the photo screens with a fake camera and a fake back end. `open` mounts a screen and
 * lets the first permission answer settle, `tap` presses and waits for the work that follows, and
 * the uploads are read back from the recorded requests. The camera's answers live in one mutable
 * object that the tests change, even between two taps, and that is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UploadId, UploadLicense } from './UploadDocument';
import {
  answer,
  documentsStore,
  lastRoute,
  requests,
  withStore,
  type Setup,
} from './__fixtures__/documentsHarness';

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory refer to this object.
 */
const mockCamera = {
  permission: true,
  photo: 'file:///private/doc.jpg' as string | null,
  // When set, the permission's answer comes only when the test gives it.
  later: null as Promise<boolean> | null,
};

jest.mock('./documentCamera', () => ({
  // Read at call time, so a test can change the answer after the module is loaded. A pending
  // `later` takes precedence over `permission`.
  askCameraPermission: async () => mockCamera.later ?? mockCamera.permission,
  takeDocumentPhoto: async () => mockCamera.photo,
}));

beforeEach(() => {
  mockCamera.later = null;
  mockCamera.permission = true;
  mockCamera.photo = 'file:///private/doc.jpg';
});

/**
 * Serves both as the route key for the harness and as the entry looked for in the recorded
 * requests.
 */
const UPLOAD = 'POST /corvex/v0/user/doc';

/**
 * `setup` is spread last and replaces whole entries: a test that gives its own `routes` loses the
 * default 200 for the upload.
 */
async function open(kind: 'licence' | 'id', setup: Setup = {}) {
  const harness = documentsStore({
    stack: ['tripSelection', kind === 'licence' ? 'uploadLicense' : 'uploadId'],
    routes: { [UPLOAD]: answer(200) },
    ...setup,
  });
  const Screen = kind === 'licence' ? UploadLicense : UploadId;
  // The screen asks for the permission on mount; rendering inside `act` applies an immediate
  // answer before the first tap.
  await act(async () => {
    await render(withStore(harness.store, <Screen isEditing={false} />));
  });
  return harness;
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Lets the photo, the upload and the resulting state change finish before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * Form fields come back as strings, so the types are compared as "4" and "5", not as numbers.
 */
const uploadedTypes = (backend: ReturnType<typeof documentsStore>['backend']) =>
  backend.mock.calls
    .filter(([url, init]) => init?.method === 'POST' && url.endsWith('/corvex/v0/user/doc'))
    .map(([, init]) => (init?.body as FormData).get('type'));

describe('document photos', () => {
  it('uploads each side as its document type and opens the typed data once both are there', async () => {
    const { store, backend } = await open('licence', { profile: { licensePicA: 0, licensePicB: 0 } });
    // Both sides are still missing, so Next must leave the route unchanged.
    await tap('uploadFrontBackDocumentButton');
    expect(lastRoute(store).routeName).toBe('uploadLicense');
    await tap('documentFrontPhoto');
    // The front was started from its row and the back from its add link: both ways lead to the
    // same capture.
    await tap('documentBackPhotoAdd');
    expect(uploadedTypes(backend)).toEqual(['4', '5']);
    expect(screen.getByTestId('documentFrontPhotoDone')).toBeTruthy();
    await tap('uploadFrontBackDocumentButton');
    expect(lastRoute(store)).toMatchObject({ routeName: 'addLicenseManual', params: { isEditing: false } });
  });

  it.each([
    ['awaiting review', 2, 'checkPermissionLoading'],
    ['rejected', 3, 'checkPermissionWrong'],
    ['accepted', 1, 'passportFrontPhotoDone'],
    ['validated by video', 4, 'passportFrontPhotoDone'],
  ])('a side %s offers no capture and counts as present', async (_case, state, mark) => {
    // The table widens the state to a number; the cast only satisfies the profile's type, and the
    // real value is used at run time.
    const { store, backend } = await open('id', { profile: { docPicA: state as 1, docPicB: state as 1 } });
    expect(screen.getAllByTestId(mark).length).toBeGreaterThan(0);
    // The row reacts only to a side without a picture, so this press must not reach the camera.
    await tap('passportFrontPhoto');
    expect(requests(backend)).not.toContain(UPLOAD);
    await tap('passportUpload');
    expect(lastRoute(store).routeName).toBe('addPassportData');
  });

  it('without the camera permission shows the permission notice instead of the camera', async () => {
    mockCamera.permission = false;
    const { backend } = await open('id', { profile: { docPicA: 0, docPicB: 0 } });
    await tap('passportFrontPhotoAdd');
    expect(screen.getByText('Camera permission required')).toBeTruthy();
    expect(requests(backend)).not.toContain(UPLOAD);
  });

  it('a tap before the permission has answered waits for it and takes the photo', async () => {
    // Keeps the resolver outside the promise, so the test decides when the permission is answered.
    let answerPermission: (granted: boolean) => void = () => undefined;
    mockCamera.later = new Promise((resolve) => (answerPermission = resolve));
    const { backend } = await open('licence', { profile: { licensePicA: 0, licensePicB: 0 } });
    await tap('documentFrontPhoto');
    // While the answer is pending the tap must wait, not be treated as a refusal.
    expect(screen.queryByText('Camera permission required')).toBeNull();
    await act(async () => {
      answerPermission(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(uploadedTypes(backend)).toEqual(['4']);
    expect(screen.queryByText('Camera permission required')).toBeNull();
  });

  it('a cancelled photo uploads nothing, and a failed upload leaves the side unmarked', async () => {
    // A null photo stands for a cancelled capture, which ends before any request.
    mockCamera.photo = null;
    const { backend, store } = await open('id', {
      profile: { docPicA: 0, docPicB: 0 },
      routes: { [UPLOAD]: answer(500, { status: 500 }) },
    });
    await tap('passportFrontPhoto');
    expect(requests(backend)).not.toContain(UPLOAD);
    mockCamera.photo = 'file:///private/doc.jpg';
    await tap('passportFrontPhoto');
    expect(requests(backend)).toContain(UPLOAD);
    // The mark follows a successful upload only, and the loading flag must be cleared after a
    // failure too.
    expect(screen.queryByTestId('passportFrontPhotoDone')).toBeNull();
    expect(store.getState().loadingTypes.uploadingImages).toBeFalsy();
  });

  it('a profile without picture states offers no capture from the rows and nothing is missing', async () => {
    const { store, backend } = await open('licence');
    // An undefined state is not the same as "no picture": the row ignores the press and Next finds
    // nothing missing, yet the add link is still drawn.
    await tap('documentFrontPhoto');
    expect(requests(backend)).not.toContain(UPLOAD);
    expect(screen.getByTestId('documentFrontPhotoAdd')).toBeTruthy();
    await tap('uploadFrontBackDocumentButton');
    expect(lastRoute(store).routeName).toBe('addLicenseManual');
  });
});
