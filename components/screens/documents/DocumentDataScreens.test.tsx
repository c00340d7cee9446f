/**
 * West of UTC a day's 00:00 UTC is the evening before: every day must still go out as its own 00:00 UTC.
 * @timeZone America/New_York
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SceneName } from '@/store/navigation';
import { AddLicenseManual, AddPassportData, ConfirmPassportData } from './DocumentDataScreens';
import {
  answer,
  documentsStore,
  lastRoute,
  routeNames,
  withStore,
  type Setup,
} from './__fixtures__/documentsHarness';

/**
 * The key of the update in the harness's route table, method first and then path.
 */
const PATCH = 'PATCH /corvex/v0/user';

/**
 * The bodies of the updates sent, in order. They are parsed back from JSON, where a field set to
 * undefined does not appear at all.
 */
function patchedBodies(backend: ReturnType<typeof documentsStore>['backend']) {
  return backend.mock.calls
    .filter(([, init]) => init?.method === 'PATCH')
    .map(([, init]) => JSON.parse(String(init?.body)));
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so each call lets a pending
 * request move one stage on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The prefix "mock" lets the lifted jest.mock factory refer to this variable. It is an object so
 * that a test can change the day after the factory has run.
 */
const mockDay: { value: Date } = { value: new Date() };

// The date dialog stands in as one button that confirms the day the test chose.
jest.mock('@/platform/datePicker', () => {
  // Required inside the factory because it is lifted above the file's imports.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    // Nothing is drawn while the dialog is closed, so a test has to press the field before it can
    // confirm a day.
    DatePicker: (props: { visible: boolean; onConfirm: (day: Date) => void }) =>
      props.visible
        ? createElement(Pressable, { testID: 'confirmDay', onPress: () => props.onConfirm(mockDay.value) })
        : null,
  };
});

/**
 * Chooses a day the way a user does: open the field's dialog, then confirm. The Date is a local
 * midnight, so in the time zone set above 15 March 2015 stands for 04:00 UTC, and the form has to
 * bring it back to 00:00 UTC.
 */
async function pickDay(field: string, day: Date) {
  mockDay.value = day;
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId('confirmDay'));
}

/**
 * Renders a screen on top of the profile and document scenes, so a test can see which of them
 * survive the save. The user answer repeats the validation from the setup, because the form
 * reloads the user after saving and chooses the next scene from that answer.
 */
async function open(ui: React.ReactElement, setup: Setup, scene: SceneName) {
  const harness = documentsStore({
    stack: ['mainProfile', 'documentationMenu', 'drivingLicense', 'uploadLicense', scene],
    routes: {
      [PATCH]: answer(200, {}),
      'GET /corvex/v0/user': answer(200, {
        id: 1,
        organizationSubdomain: 'brevantico',
        userValidation: setup.userInfo?.userValidation,
      }),
      'GET /valdrin/v0/preferences/brevantico': answer(200, setup.preferences ?? {}),
      ...setup.routes,
    },
    ...setup,
  });
  await render(withStore(harness.store, ui));
  return harness;
}

/**
 * Presses the button and waits for the whole chain behind it. Navigation comes only after several
 * awaited requests, hence the 20 turns, and act lets React apply the updates made meanwhile.
 */
const save = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    for (let turn = 0; turn < 20; turn += 1) await settle();
  });
};

describe('typed licence data', () => {
  it('sends nothing until the number and both days are there', async () => {
    const { backend } = await open(<AddLicenseManual />, {}, 'addLicenseManual');
    await fireEvent.changeText(screen.getByTestId('licenseNumber'), 'M-1');
    // The second day is left empty, which is enough for save to return before any request.
    await pickDay('datePickerOne', new Date(2015, 2, 15));
    await save('manualLicenseData');
    expect(patchedBodies(backend)).toEqual([]);
  });

  it('sends the days at UTC midnight, empty sides to review and the rest as held, then resets to the ID', async () => {
    const { backend, store } = await open(
      <AddLicenseManual />,
      {
        profile: { name: 'Ana', licensePicA: 0, licensePicB: 3, docPicA: 0 },
        userInfo: { countryId: 1 },
        preferences: { serviceUserDL: 'manual', serviceUserID: 'manual' },
      },
      'addLicenseManual',
    );
    // The typed number and the two picked days are the only input; the name and picture states
    // expected below come from the profile in the store.
    await fireEvent.changeText(screen.getByTestId('licenseNumber'), 'M-1');
    await pickDay('datePickerOne', new Date(2015, 2, 15));
    await pickDay('datePickerTwo', new Date(2035, 2, 15));
    await save('manualLicenseData');
    // Side A is held as 0 and goes out as 2, while side B is held as 3 and stays 3. docPicA stays
    // 0, since a licence save must not touch the identity document.
    expect(patchedBodies(backend)).toEqual([
      {
        name: 'Ana',
        docPicA: 0,
        licensePicA: 2,
        licensePicB: 3,
        userValidation: { userDL: { validated: false } },
        licenseNumber: 'M-1',
        licenseValidFrom: Date.UTC(2015, 2, 15),
        licenseValidTo: Date.UTC(2035, 2, 15),
        docExpeditionCountry: 1,
      },
    ]);
    // The list holds one scene, so the save replaced the stack instead of pushing onto it.
    expect(routeNames(store)).toEqual(['passport']);
  });

  it('a failed update keeps the form and goes nowhere', async () => {
    const { store } = await open(
      <AddLicenseManual />,
      { routes: { [PATCH]: answer(500, { status: 500 }) } },
      'addLicenseManual',
    );
    await fireEvent.changeText(screen.getByTestId('licenseNumber'), 'M-1');
    await pickDay('datePickerOne', new Date(2015, 2, 15));
    await pickDay('datePickerTwo', new Date(2035, 2, 15));
    await save('manualLicenseData');
    // The 500 makes the update reject, and save returns before it asks for a next step.
    expect(lastRoute(store).routeName).toBe('addLicenseManual');
    expect(screen.getByTestId('licenseNumber').props.value).toBe('M-1');
  });
});

describe('typed identity data, editing', () => {
  it('returns to the documentation menu while a licence side has no picture', async () => {
    // Side B of the licence is 0, the missing picture of this case; side A at 2 is not enough to
    // go further.
    const { store } = await open(
      <AddPassportData isEditing />,
      { profile: { licensePicA: 2, licensePicB: 0 }, preferences: { serviceUserDL: 'manual' } },
      'addPassportData',
    );
    await fireEvent.changeText(screen.getByTestId('passportNumber'), 'X1');
    await pickDay('datePickerOne', new Date(1990, 4, 17));
    await pickDay('datePickerTwo', new Date(2033, 8, 30));
    await save('passportManualButton');
    // The two lowest scenes of the opening stack remain, so the menu is returned to and not opened
    // a second time.
    expect(routeNames(store)).toEqual(['mainProfile', 'documentationMenu']);
  });
});

describe('confirmed identity data', () => {
  // The birth date is in YYMMDD form: '900517' is 17 May 1990. The number comes from the subject's
  // personalNumber.
  const read = { document: { subject: { personalNumber: '876X', birthDate: '900517' } } };

  // Only the licence's validation differs between the rows, and it alone decides which result
  // scene follows.
  it.each([
    ['licence validated', { userDL: { validated: true } }, 'documentValidated'],
    ['licence not validated', { userDL: { validated: false } }, 'documentInReview'],
  ])(
    'pre-fills the data read, sends the untouched birth date at 00:00 UTC and both sides at 4 (%s)',
    async (_case, userValidation, next) => {
      const { backend, store } = await open(
        <ConfirmPassportData />,
        {
          profile: { docPicA: 3, docPicB: 1 },
          userInfo: { countryId: 1, userValidation },
          documentIdData: read,
        },
        'confirmPassportData',
      );
      expect(screen.getByTestId('passportNumber').props.value).toBe('876X');
      // The first date is never touched in this test, so both this text and the instant sent come
      // from the date that was read.
      expect(screen.getByText('17-05-1990')).toBeTruthy();
      // The expiry day is not pre-filled, and without it nothing would be sent.
      await pickDay('datePickerTwo', new Date(2033, 8, 30));
      await save('confirmPassportData');
      // The sides are held as 3 and 1 and both go out as 4: a confirmed identification overwrites
      // the earlier states, unlike typed data.
      expect(patchedBodies(backend)[0]).toMatchObject({
        docNum: '876X',
        birthDate: Date.UTC(1990, 4, 17),
        docExpirationDate: Date.UTC(2033, 8, 30),
        docPicA: 4,
        docPicB: 4,
        country: 1,
        userValidation: { userID: { validated: true } },
      });
      // The screen was opened without isEditing, and the next scene receives false rather than
      // undefined.
      expect(lastRoute(store)).toMatchObject({ routeName: next, params: { isEditing: false } });
    },
  );

  it('a birth date chosen over the read one goes out at UTC midnight; an answer without subject pre-fills nothing', async () => {
    const { backend } = await open(<ConfirmPassportData />, {}, 'confirmPassportData');
    // With no identification data in the store the number starts as an empty string, so the input
    // still has a defined value.
    expect(screen.getByTestId('passportNumber').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('passportNumber'), 'Z9');
    await pickDay('datePickerOne', new Date(1990, 4, 17));
    await pickDay('datePickerTwo', new Date(2033, 8, 30));
    await save('confirmPassportData');
    expect(patchedBodies(backend)[0].birthDate).toBe(Date.UTC(1990, 4, 17));
  });
});
