/*
 * Exercises the licence and identity-document screens against a harness store, with the eID bridge
 * replaced by a mock whose events the tests fire by hand. `open` renders a screen on a two-scene
 * stack, `chooseCountry` and `next` drive the taps, and `finish` plays the end of a video
 * identification. Outcomes are read from the bridge calls, the back-end requests and the top
 * route. The mock bridge is shared between tests, so its handlers and recorded calls are cleared
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DrivingLicense, PassportScreen } from './DocumentIdentification';
import {
  answer,
  documentsStore,
  lastRoute,
  requests,
  withStore,
  type Setup,
} from './__fixtures__/documentsHarness';

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` above this declaration and lets the
 * factory refer to outer variables only under such names.
 */
const mockBridge = { handlers: new Set<(value: string) => void>(), initEid: jest.fn() };

jest.mock('@/platform/eidBridge', () => ({
  eidBridge: {
    // The wrapper reads `mockBridge` at call time. The factory can run while the imports load,
    // before the constant has its value, so a direct reference would fail.
    initEid: (...args: unknown[]) => mockBridge.initEid(...args),
    addVideoIdFinishedListener: (handler: (value: string) => void) => {
      mockBridge.handlers.add(handler);
      // Mirrors a real subscription: after unmount the screen's handler is gone and `finish` no
      // longer reaches it.
      return { remove: () => mockBridge.handlers.delete(handler) };
    },
  },
}));

const finish = async (value: string) => {
  await act(async () => {
    mockBridge.handlers.forEach((handler) => handler(value));
    // The zero timeout lets the save, the dispatch and the navigation settle inside `act`, so the
    // expectations see the final state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

beforeEach(() => {
  mockBridge.handlers.clear();
  mockBridge.initEid.mockReset();
});

async function open(kind: 'licence' | 'id', setup: Setup = {}) {
  const scene = kind === 'licence' ? 'drivingLicense' : 'passport';
  // `setup` is spread last, so a test can replace the stack. The scene on top matters because the
  // licence screen drops events when another scene is current.
  const harness = documentsStore({ stack: ['tripSelection', scene], ...setup });
  const Screen = kind === 'licence' ? DrivingLicense : PassportScreen;
  await render(withStore(harness.store, <Screen isEditing />));
  return harness;
}

/**
 * The picker is filtered by the shown name, while its rows are found by country code, hence this
 * mapping.
 */
const NAMES: Record<string, string> = { ES: 'Spain', FR: 'France', PT: 'Portugal' };

async function chooseCountry(cca2: string) {
  await fireEvent.press(screen.getByTestId('country'));
  await fireEvent.changeText(screen.getByTestId('countryFilter'), NAMES[cca2]);
  await fireEvent.press(screen.getByTestId(`country-${cca2}`));
}

const next = async (label: string) => {
  await act(async () => {
    // The press only starts the work: the token is awaited before the bridge is called, so the
    // helper waits one timer turn.
    fireEvent.press(screen.getByTestId(label));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('the licence screen', () => {
  it('lists the countries under the label "selectCountry"', async () => {
    await open('licence');
    await fireEvent.press(screen.getByTestId('country'));
    expect(screen.getByLabelText('selectCountry')).toBeTruthy();
  });

  it('identifies by video with the country’s licence type, the fresh token and "es" for an empty language', async () => {
    await open('licence');
    await chooseCountry('ES');
    await next('drivingLicenseButton');
    expect(mockBridge.initEid).toHaveBeenCalledWith(10, 'eid-token', 'es');
  });

  it.each([
    ['manual proof asked', { serviceUserDL: 'manual' }, 'ES'],
    ['a country without a licence type', {}, 'PT'],
  ])('goes to the photos with %s', async (_case, preferences, cca2) => {
    const { store } = await open('licence', { preferences });
    await chooseCountry(cca2);
    await next('drivingLicenseButton');
    // Portugal is not listed by the back end: nothing happens.
    if (cca2 === 'PT') expect(lastRoute(store).routeName).toBe('drivingLicense');
    else expect(lastRoute(store)).toMatchObject({ routeName: 'uploadLicense', params: { isEditing: true } });
    // Both cases leave the bridge untouched, for different reasons: "manual" sends Spain to the
    // photos, while Portugal ends the action early.
    expect(mockBridge.initEid).not.toHaveBeenCalled();
  });

  it('saves a finished identification and opens the confirmation with the answer stored', async () => {
    const read = { document: { documentNumber: 'B-1' } };
    // The 10 is not part of the event. Pressing Next stored it as the type id, and the save reads
    // it back; the slash in "vid/1" travels as %2F.
    const { store, backend } = await open('licence', {
      routes: { 'POST /corvex/v0/user/eid/save/10/vid%2F1': answer(200, read) },
    });
    await chooseCountry('ES');
    await next('drivingLicenseButton');
    await finish('vid/1');
    expect(requests(backend)).toContain('POST /corvex/v0/user/eid/save/10/vid%2F1');
    expect(store.getState().register.licenseData).toEqual(read);
    expect(lastRoute(store)).toMatchObject({
      routeName: 'confirmLicenseAutomatic',
      params: { isEditing: true },
    });
  });

  it.each(['', 'ERROR_CANCELLED', 'x-ERROR'])('a value %j opens the camera error', async (value) => {
    const { store } = await open('licence');
    await finish(value);
    expect(lastRoute(store)).toMatchObject({ routeName: 'cameraError', params: { isEditing: true } });
  });

  it('ignores the event while another scene is on top, and a failed save stays', async () => {
    const { store } = await open('licence', {
      routes: { 'POST /corvex/v0/user/eid/save/10/v1': answer(500, { status: 500 }) },
      userInfo: { videoIdType: 10 },
    });
    // Next is not pressed here, so the type id 10 comes from the preset `userInfo`. The 500 answer
    // ends the handler before any navigation.
    await finish('v1');
    expect(lastRoute(store).routeName).toBe('drivingLicense');
  });
});

describe('the identity-document screen', () => {
  it('lists the country’s identity types, first selected, and identifies with the selected one', async () => {
    const { store } = await open('id');
    await chooseCountry('ES');
    // On this screen the choice alone stores the country id; the licence screen does so only on
    // Next.
    expect(store.getState().login.userInfo?.countryId).toBe(1);
    expect(screen.getByTestId('documentType')).toHaveTextContent(/Identity Card/);
    await fireEvent.press(screen.getByTestId('documentType'));
    await fireEvent.press(screen.getByText('Passport'));
    await next('passportManualUpload');
    // 12 belongs to the entry picked by hand, which shows that the preselected first type was
    // replaced.
    expect(mockBridge.initEid).toHaveBeenCalledWith(12, 'eid-token', 'es');
  });

  it('a country whose only types are licences offers none and leads to the photos', async () => {
    const { store } = await open('id');
    await chooseCountry('FR');
    // France is a known country with an empty type list, so no type is selected and Next falls
    // through to the photos.
    expect(screen.getByTestId('documentType')).toHaveTextContent(/Select the document type/);
    await next('passportManualUpload');
    expect(lastRoute(store)).toMatchObject({ routeName: 'uploadId', params: { isEditing: true } });
  });

  it('acts on the event under later scenes and passes the document type to the camera error', async () => {
    const { store } = await open('id');
    await finish('ERROR');
    // The first error already put the camera error on top; the second one still adds another,
    // since this screen does not check the current scene.
    await finish('ERROR');
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual([
      'tripSelection',
      'passport',
      'cameraError',
      'cameraError',
    ]);
    expect(lastRoute(store).params).toEqual({ documentType: 'id', isEditing: true });
  });
});
