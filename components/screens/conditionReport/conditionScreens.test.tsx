/*
 * Drives the condition report form and the dashboard photo screen through a store, with location,
 * camera, file deletion and requests mocked. A test opens a store with its trip and preferences,
 * pushes a scene, renders the screen and presses its buttons. It then waits for the scene stack,
 * the recorded requests, the stored reports or the deleted files to match. The record of requests
 * and the switches that refuse or delay them are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deleteCachedFile } from '@/platform/files';
import { pop, push, reset } from '@/store/navigation';
import { useAppSelector } from '@/store/hooks';
import { savePreferences } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { sceneNames, storeWithTrip, trip, vehicle, withStore } from '../tripEnd/__fixtures__/tripEndHarness';
import { KeyManualImageScreen } from './KeyManualImageScreen';
import { KeyManualScreen } from './KeyManualScreen';

/**
 * Requests in the order they were dispatched, refused ones included. The `mock` prefix matters:
 * Jest moves `jest.mock` calls to the top of the module and lets their factories use outside
 * variables only with such names.
 */
const mockSent: { name: string; args: unknown[] }[] = [];
const mockFailing = new Set<string>();
/** A request that answers only once its gate opens. */
const mockGates = new Map<string, Promise<void>>();

jest.mock('@/platform/location', () => ({
  location: {
    // Both coordinates are non-zero, since a 0 would count as missing and leave the position out
    // of the reports.
    getCurrentPosition: async () => ({ coords: { latitude: 40.4, longitude: -3.7 } }),
    watchPosition: () => () => undefined,
  },
}));
jest.mock('@/platform/camera', () => ({
  requestCameraPermission: async () => 'granted',
  // The deletion checks below expect exactly this uri.
  takeStillPhoto: async () => ({ uri: 'file:///dash.jpg', width: 10, height: 10 }),
}));
jest.mock('@/platform/files', () => ({ deleteCachedFile: jest.fn(async () => undefined) }));
jest.mock('@/store/operations', () => {
  // The real module stays in place except for the operations replaced below.
  const actual = jest.requireActual('@/store/operations');
  // Three steps, like the thunks it replaces: the name is fixed here, the arguments come with the
  // call, and the inner function runs when the store dispatches it. Nothing is recorded for an
  // operation that is created but not dispatched.
  const recorded =
    (name: string) =>
    (...args: unknown[]) =>
    async () => {
      // Recorded before the wait, so a test can see that a request is under way while its gate is
      // still closed.
      mockSent.push({ name, args });
      // Without a gate `get` returns undefined and the await goes straight on.
      await mockGates.get(name);
      if (mockFailing.has(name)) throw new Error(`${name} refused`);
      return {};
    };
  return {
    ...actual,
    buildPictureForm: async () => 'form',
    postManualSynthesis: recorded('postManualSynthesis'),
    saveVehicleCheckPicture: recorded('saveVehicleCheckPicture'),
    getShortLocation: async () => 'Calle Mayor 1',
  };
});

beforeEach(async () => {
  // `mockClear` forgets the earlier calls but keeps the implementation, so deletions still
  // resolve.
  jest.mocked(deleteCachedFile).mockClear();
  mockSent.length = 0;
  mockFailing.clear();
  mockGates.clear();
  // A list left by an earlier test would otherwise be there when the next form opens.
  await AsyncStorage.clear();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Being electric, the vehicle has the slider's percentage sent as its energy level, with no tank
 * capacity involved.
 */
const NO_KEY_BOX = (damageService: boolean) =>
  trip({ vehicle: vehicle({ zavolink: false, damageService, fuelType: 'Eléctrico' }) });

function openedStore(damageService: boolean, withPhoto: boolean, formPreferred = true): AppStore {
  const store = storeWithTrip(NO_KEY_BOX(damageService));
  store.dispatch(
    savePreferences({
      preferenceNotConnectedVehicleStatusFormInput: formPreferred,
      preferenceNotConnectedVehicleStatusPictureInput: withPhoto,
    }),
  );
  // Leaves one scene in the stack, which is why the expected stacks below begin with
  // `reservation`.
  reset('reservation');
  return store;
}

/**
 * Pushes the scene and renders the form separately. The form doesn't follow the stack here, so it
 * stays mounted even after its scene has gone.
 */
async function sendForm(store: AppStore, params: { start?: boolean; finish?: boolean }, mileage = '5875') {
  push('keyManual', params);
  await render(withStore(store, <KeyManualScreen {...params} />));
  await fireEvent.changeText(screen.getByTestId('keyManualMileage'), mileage);
  await press('keyManualSave');
}

describe('the condition report form', () => {
  // After the parameters come the damage service, the photo preference, whether the report is
  // refused, and the final stack. A refused start goes back to the reservation although a photo is
  // wanted. A refused finish leaves out the photo but still leads on to the damage step.
  it.each<[string, { start?: boolean; finish?: boolean }, boolean, boolean, boolean, string[]]>([
    [
      'start, with photo',
      { start: true },
      false,
      true,
      false,
      ['reservation', 'keyManual', 'keyManualImage'],
    ],
    ['start, form alone', { start: true }, false, false, false, ['reservation']],
    ['start, refused', { start: true }, false, true, true, ['reservation']],
    [
      'finish, with photo',
      { finish: true },
      true,
      true,
      false,
      ['reservation', 'keyManual', 'keyManualImage'],
    ],
    [
      'finish, damage reports',
      { finish: true },
      true,
      false,
      false,
      ['reservation', 'keyManual', 'damagesStep0'],
    ],
    [
      'finish, refused, skips the photo',
      { finish: true },
      true,
      true,
      true,
      ['reservation', 'keyManual', 'damagesStep0'],
    ],
    [
      'finish, no damage reports',
      { finish: true },
      false,
      false,
      false,
      ['reservation', 'keyManual', 'finishReservationStepTwo'],
    ],
    ['from the drawer', {}, false, false, false, ['reservation', 'keyManual']],
  ])('%s', async (_name, params, damageService, withPhoto, refused, scenes) => {
    const store = openedStore(damageService, withPhoto);
    if (refused) mockFailing.add('postManualSynthesis');
    await sendForm(store, params);
    await waitFor(() => expect(sceneNames(store)).toEqual(scenes));
    if (scenes.at(-1) === 'damagesStep0')
      expect(store.getState().damages).toMatchObject({ finish: true, start: false });
  });

  it('an invalid reading is refused before anything is sent', async () => {
    // The decimal point makes the reading fail the digits-only check.
    await sendForm(openedStore(false, false), {}, '58.7');
    expect(screen.getByTestId('keyManualInvalidKm')).toBeTruthy();
    expect(mockSent).toEqual([]);
  });

  it('from the drawer a sent report is kept, shown again, and a refusal says so and keeps the list', async () => {
    const store = openedStore(false, false);
    await sendForm(store, {});
    await waitFor(() => expect(mockSent.map((s) => s.name)).toEqual(['postManualSynthesis']));
    const [report] = mockSent[0].args as [Record<string, unknown>];
    // The slider isn't moved, so the level is 0, and the mileage stays text.
    expect(report).toMatchObject({
      vehicleId: 5,
      mileageTotal: '5875',
      energyLevel: 0,
      gpsLat: 40.4,
      gpsLon: -3.7,
    });
    // The key carries the reservation's number, 31, not the vehicle's, 5. The stored entry equals
    // the report that was sent.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('syntheses-31'))!)).toEqual([report]),
    );
    expect(screen.getByTestId('keyManualMileage').props.value).toBe('5875');

    mockFailing.add('postManualSynthesis');
    await press('keyManualSave');
    expect(await screen.findByTestId('keyManualFailure')).toBeTruthy();
    // Still one entry: a refused report isn't added to the list.
    expect(JSON.parse((await AsyncStorage.getItem('syntheses-31'))!)).toEqual([report]);
  });
});

describe('the stored reports when storage fails to read them', () => {
  const EARLIER = { vehicleId: 5, mileageTotal: '5000', energyLevel: 40 };

  // The opening read fails, or that and the one before writing: either way no stored report is lost.
  it.each([
    ['the opening read fails', 1, (sent: object) => [sent, EARLIER]],
    ['every read fails', Infinity, () => [EARLIER]],
  ])('%s, then a send', async (_name, failures, kept) => {
    // An earlier report is in storage before the form opens, so a send that wrote over an
    // unreadable list would lose it.
    await AsyncStorage.setItem('syntheses-31', JSON.stringify([EARLIER]));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that other reads can be passed on to it and the mock can be put back afterwards.
    const read = getItem.getMockImplementation()!;
    let failed = 0;
    getItem.mockImplementation(async (key) => {
      // With 1, only the opening read fails; the read before writing succeeds, and the new report
      // goes in front of the earlier one. With Infinity both fail, nothing is written, and the
      // earlier report stays alone.
      if (key === 'syntheses-31' && failed < failures) {
        failed += 1;
        throw new Error('storage busy');
      }
      return read(key);
    });
    try {
      await sendForm(openedStore(false, false), {});
      await waitFor(() => expect(mockSent).toHaveLength(1));
      const [sent] = mockSent[0].args as [object];
      await waitFor(() => expect(screen.getByTestId('keyManualMileage').props.value).toBe('5875'));
      expect(screen.queryByTestId('keyManualFailure')).toBeNull();
      // Both reads, at opening and before writing, have been tried before storage is looked at.
      await waitFor(() => expect(failed).toBe(Math.min(failures, 2)));
      // Put back before the check, whose own read would otherwise be rejected too when every read
      // fails.
      getItem.mockImplementation(read);
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem('syntheses-31'))!)).toEqual(kept(sent)),
      );
    } finally {
      // Runs after a failed expectation as well, because `beforeEach` doesn't restore this mock.
      getItem.mockImplementation(read);
    }
  });
});

describe('the dashboard photo', () => {
  /** Mounted while its scene is in the stack, as the router keeps covered scenes. */
  function WhileInStack({ children }: { children: React.ReactElement }) {
    // When the scene leaves the stack the child unmounts, which is the moment the deletion tests
    // depend on.
    const inStack = useAppSelector((s) => s.nav.routes.some((r) => r.routeName === 'keyManualImage'));
    return inStack ? children : null;
  }

  async function savePhoto(store: AppStore, params: { start?: boolean; finish?: boolean }) {
    push('keyManualImage', params);
    await render(
      withStore(
        store,
        <WhileInStack>
          <KeyManualImageScreen {...params} />
        </WhileInStack>,
      ),
    );
    expect(screen.getByTestId('keyManualImageSave').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('keyManualImageUpload');
    // The photo arrives asynchronously, and SAVE is disabled until there is one.
    await screen.findByTestId('keyManualImagePhoto');
    await press('keyManualImageSave');
  }

  // The file goes with the screen: at once when the start resets the stack, not while the screen waits
  // under the step it led to.
  it.each<[string, { start?: boolean; finish?: boolean }, boolean, boolean, string[], string[], boolean]>([
    [
      'start after the form',
      { start: true },
      false,
      true,
      ['reservation'],
      ['saveVehicleCheckPicture:IN'],
      true,
    ],
    [
      'start without the form: a position report too',
      { start: true },
      true,
      false,
      ['reservation'],
      ['saveVehicleCheckPicture:IN', 'postManualSynthesis'],
      true,
    ],
    [
      'finish, damage reports',
      { finish: true },
      true,
      true,
      ['reservation', 'keyManualImage', 'damagesStep0'],
      ['saveVehicleCheckPicture:OUT'],
      false,
    ],
    [
      'finish, no damage reports',
      { finish: true },
      false,
      true,
      ['reservation', 'keyManualImage', 'finishReservationStepTwo'],
      ['saveVehicleCheckPicture:OUT'],
      false,
    ],
  ])('%s', async (_name, params, damageService, formPreferred, scenes, sent, deleted) => {
    // Without the form no report has been sent at the start, so the photo screen sends a position
    // report after the picture.
    const store = openedStore(damageService, true, formPreferred);
    await savePhoto(store, params);
    await waitFor(() => expect(sceneNames(store)).toEqual(scenes));
    // The picture's third argument tells the direction, IN at the start and OUT at the finish, and
    // is joined to the name for the comparison.
    expect(
      mockSent.map((s) => (s.name === 'saveVehicleCheckPicture' ? `${s.name}:${s.args[2]}` : s.name)),
    ).toEqual(sent);
    await waitFor(() =>
      expect(jest.mocked(deleteCachedFile).mock.calls).toEqual(deleted ? [['file:///dash.jpg']] : []),
    );
  });

  it('back from the step it led to, the sent photo is still there and SAVE sends it and leads on again', async () => {
    const store = openedStore(false, true);
    await savePhoto(store, { finish: true });
    await waitFor(() => expect(sceneNames(store)).toContain('finishReservationStepTwo'));
    // The photo screen stayed mounted under the next step, so going back shows the same instance
    // with its photo.
    await act(() => pop());
    expect(screen.getByTestId('keyManualImagePhoto').props.source).toEqual({ uri: 'file:///dash.jpg' });
    await press('keyManualImageSave');
    await waitFor(() =>
      expect(sceneNames(store)).toEqual(['reservation', 'keyManualImage', 'finishReservationStepTwo']),
    );
    // The second SAVE uploads the picture again, and the file must still exist for that.
    expect(mockSent.map((s) => s.name)).toEqual(['saveVehicleCheckPicture', 'saveVehicleCheckPicture']);
    expect(store.getState().modalAlertTypes.genericMessage).toBeFalsy();
    expect(deleteCachedFile).not.toHaveBeenCalled();

    // Taking the scene out of the stack deletes the file, once, although it was sent twice.
    await act(() => reset('reservation'));
    await waitFor(() => expect(jest.mocked(deleteCachedFile).mock.calls).toEqual([['file:///dash.jpg']]));
  });

  it('a photo still being uploaded when the screen goes is deleted only once the upload has ended', async () => {
    // The promise runs its executor at once, so `endUpload` is already the resolver when the photo
    // is saved. The first value is only a placeholder.
    let endUpload = () => undefined as void;
    mockGates.set(
      'saveVehicleCheckPicture',
      new Promise<void>((resolve) => {
        endUpload = resolve;
      }),
    );
    const store = openedStore(false, true);
    await savePhoto(store, { start: true });
    await waitFor(() => expect(mockSent.map((s) => s.name)).toEqual(['saveVehicleCheckPicture']));
    // The screen goes while the request still waits at its gate; deleting now would take the file
    // from under the upload.
    await act(() => reset('reservation'));
    expect(deleteCachedFile).not.toHaveBeenCalled();
    await act(async () => endUpload());
    await waitFor(() => expect(jest.mocked(deleteCachedFile).mock.calls).toEqual([['file:///dash.jpg']]));
  });

  it('a position report carries only the vehicle, the dates and the fix', async () => {
    await savePhoto(openedStore(false, true, false), { start: true });
    // The picture is request 0 and the position report request 1, which the index below relies on.
    await waitFor(() => expect(mockSent).toHaveLength(2));
    expect(Object.keys(mockSent[1].args[0] as object)).toEqual([
      'vehicleId',
      'gpsCaptureDate',
      'creationDate',
      'gpsLat',
      'gpsLon',
    ]);
  });

  it('a refused upload keeps the photo and tells the user; the photo never sent goes with the screen', async () => {
    mockFailing.add('saveVehicleCheckPicture');
    const store = openedStore(false, true);
    await savePhoto(store, { start: true });
    await waitFor(() => expect(store.getState().modalAlertTypes.genericMessage).toBe(true));
    // A refused upload doesn't lead on: the photo scene stays on top, ready for another try.
    expect(sceneNames(store)).toEqual(['reservation', 'keyManualImage']);
    expect(screen.getByTestId('keyManualImagePhoto')).toBeTruthy();
    expect(deleteCachedFile).not.toHaveBeenCalled();
    await act(() => reset('reservation'));
    await waitFor(() => expect(jest.mocked(deleteCachedFile).mock.calls).toEqual([['file:///dash.jpg']]));
  });

  it('a refused position report keeps the photo for the next save, which sends it again', async () => {
    mockFailing.add('postManualSynthesis');
    const store = openedStore(false, true, false);
    await savePhoto(store, { start: true });
    await waitFor(() => expect(store.getState().modalAlertTypes.genericMessage).toBe(true));
    expect(deleteCachedFile).not.toHaveBeenCalled();
    // Lets the second save through. The picture was accepted the first time but is sent again with
    // the report, making four requests.
    mockFailing.clear();
    await press('keyManualImageSave');
    await waitFor(() => expect(sceneNames(store)).toEqual(['reservation']));
    expect(mockSent.map((s) => s.name)).toEqual([
      'saveVehicleCheckPicture',
      'postManualSynthesis',
      'saveVehicleCheckPicture',
      'postManualSynthesis',
    ]);
    // One deletion in all, after the save that succeeded and took the scene off the stack.
    expect(jest.mocked(deleteCachedFile).mock.calls).toEqual([['file:///dash.jpg']]);
  });
});
