/*
 * Tests the scenes around a document's end: the menu listing both documents, the two result
 * screens and the camera error. Each test renders one screen over a store with a chosen scene
 * stack, profile and preferences, taps by test ID, and then looks at the scenes left or the texts
 * shown. Phone links are caught in an array instead of being opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SceneName } from '@/store/navigation';
import { CameraError } from './CameraError';
import { DocumentationMenu } from './DocumentationMenu';
import { DocumentInReview, DocumentValidated } from './DocumentResults';
import {
  documentsStore,
  lastRoute,
  routeNames,
  withStore,
  type Setup,
} from './__fixtures__/documentsHarness';

/**
 * Shared by all tests of the file, so a test that checks it has to empty it first.
 */
const mockOpened: string[] = [];
// The array is touched only when a link is opened, not while the module is being replaced, so it
// exists by then even though Jest lifts this call.
jest.mock('@/platform/openUrl', () => ({ openUrl: async (url: string) => void mockOpened.push(url) }));

/**
 * Renders the screen with exactly the setup given and hands back the harness, whose store shows
 * where navigation went.
 */
async function open(ui: React.ReactElement, setup: Setup) {
  const harness = documentsStore(setup);
  await render(withStore(harness.store, ui));
  return harness;
}

/**
 * The async act waits for the updates a press sets off, so the store can be read right after it.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('documentation menu', () => {
  // Only 'deactivated' hides a row; a preference that is missing keeps it, as the empty first case
  // shows.
  it.each([
    ['both asked', {}, ['licenceDocumentRow', 'idDocumentRow']],
    ['licence deactivated', { serviceUserDL: 'deactivated' }, ['idDocumentRow']],
    ['identity document deactivated', { serviceUserID: 'deactivated' }, ['licenceDocumentRow']],
    ['both deactivated', { serviceUserDL: 'deactivated', serviceUserID: 'deactivated' }, []],
  ])('%s: rows %j', async (_case, preferences, rows) => {
    await open(<DocumentationMenu />, { preferences, profile: { licensePicA: 0, docPicA: 2, docPicB: 3 } });
    // Filters a fixed list, so the result has a known order and checks presence, not the position
    // on screen.
    const shown = ['licenceDocumentRow', 'idDocumentRow'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(rows);
  });

  it('shows each row’s status, and only "Add" starts a document, always in editing mode', async () => {
    // The licence sides 0 and 2 give 'none', since one missing picture is enough; the identity
    // sides 2 and 3 give 'pending'.
    const { store } = await open(<DocumentationMenu />, {
      stack: ['tripSelection', 'documentationMenu'],
      profile: { licensePicA: 0, licensePicB: 2, docPicA: 2, docPicB: 3 },
    });
    expect(screen.getByLabelText('licenceDocument:none')).toBeTruthy();
    expect(screen.getByLabelText('idDocument:pending')).toBeTruthy();
    expect(screen.getByText('We are reviewing your document')).toBeTruthy();
    await tap('licenceDocumentAdd');
    expect(lastRoute(store)).toMatchObject({ routeName: 'drivingLicense', params: { isEditing: true } });
    // A document already waiting for review offers no button to add it again.
    expect(screen.queryByTestId('idDocumentAdd')).toBeNull();
  });

  it('a validated document is approved whatever its pictures, a rejected one says so', async () => {
    // The licence has no pictures at all but is validated, and validation wins. For the identity
    // document one side at 1 is enough to show the rejection, though the other is at 3.
    await open(<DocumentationMenu />, {
      userInfo: { userValidation: { userDL: { validated: true } } },
      profile: { licensePicA: 0, licensePicB: 0, docPicA: 3, docPicB: 1 },
    });
    expect(screen.getByLabelText('licenceDocument:approved')).toBeTruthy();
    expect(screen.getByTestId('ApprovedTickIcon')).toBeTruthy();
    expect(screen.getByText('Not suitable for use of the service')).toBeTruthy();
  });
});

describe('result screens', () => {
  // The first column is more than a label: the test reads it to choose the starting stack.
  it.each([
    [
      'in review, from the profile menu',
      <DocumentInReview key="a" isEditing />,
      'documentInReviewButton',
      ['mainProfile'],
    ],
    [
      'validated, from the profile menu',
      <DocumentValidated key="b" isEditing />,
      'documentValidatedButton',
      ['mainProfile'],
    ],
    ['in review, onboarding', <DocumentInReview key="c" />, 'documentInReviewButton', ['tripSelection']],
    // Opened by a booking check, with no profile menu below: the search page.
    [
      'validated, editing without the profile menu',
      <DocumentValidated key="d" isEditing />,
      'documentValidatedButton',
      ['tripSelection'],
    ],
  ])('%s ends on %j', async (name, ui, button, stack) => {
    // A case whose name contains "without" starts with reservations at the bottom instead of
    // mainProfile. Renaming a case can therefore change what it tests.
    const below: SceneName[] = name.includes('without') ? ['reservations'] : ['mainProfile'];
    const { store } = await open(ui, { stack: [...below, 'documentationMenu', 'documentInReview'] });
    await tap(button);
    // The whole list is compared, so the menu and the result scene must both be gone and not just
    // covered.
    expect(routeNames(store)).toEqual(stack);
  });

  // The country code is added with a plus sign: '34' and '910000000' make tel:+34910000000.
  // Without a code the number is used as it is.
  it.each([
    ['910000000', '34', ['tel:+34910000000']],
    ['910000000', undefined, ['tel:910000000']],
    ['', '34', []],
  ])('support phone %j with country %j', async (supportPhone, supportPhoneCountry, opened) => {
    // Emptied in place, because the mock keeps pushing to this same array.
    mockOpened.length = 0;
    await open(<DocumentInReview />, { preferences: { supportPhone, supportPhoneCountry } });
    const link = screen.queryByText('For urgent validations, call us');
    // With an empty phone number there is no link to press, and the expected list is empty too.
    if (link) await act(async () => fireEvent.press(link));
    expect(mockOpened).toEqual(opened);
  });
});

describe('camera error', () => {
  // No document type at all means the licence.
  it.each([
    ['the identity document', 'id' as const, 'uploadId'],
    ['the licence', undefined, 'uploadLicense'],
  ])(
    'the manual choice for %s opens its photos; both retries go back',
    async (_case, documentType, scene) => {
      const { store } = await open(<CameraError documentType={documentType} isEditing />, {
        stack: ['drivingLicense', 'cameraError'],
      });
      await tap('goToUploadLicense');
      // The params are checked as well, since losing isEditing here would turn an edit into an
      // onboarding step further on.
      expect(lastRoute(store)).toMatchObject({ routeName: scene, params: { isEditing: true } });
      expect(screen.getByText('REINTENTAR ESCANEO')).toBeTruthy();
      expect(screen.getByText('Acceder a registro manual')).toBeTruthy();
    },
  );

  it.each(['retryScan', 'retryScanFixed'])('%s pops back to the identification', async (button) => {
    // Opened with no props: going back needs neither the document type nor the editing flag.
    const { store } = await open(<CameraError />, { stack: ['drivingLicense', 'cameraError'] });
    await tap(button);
    expect(routeNames(store)).toEqual(['drivingLicense']);
  });
});
