/*
 * Drives the choice, camera and review steps of the damage wizard against a real store, with the
 * camera, the cropping and the damage requests replaced by mocks. A test sets up the scene stack,
 * renders one step by itself, presses its controls, and then reads the store, the scene names or
 * the recorded requests. The mocks share module-level variables that are put back before each
 * test, so a test must set its own permission, picture or failure after that point.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { push, reset } from '@/store/navigation';
import {
  saveDamageFinish,
  saveDamageImage,
  saveDamageLocation,
  saveDamageSeverity,
  saveDamageStart,
  saveDamageType,
} from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { damagePicture } from '@/store/records';
import { sceneNames, storeWithTrip, trip, vehicle, withStore } from '../tripEnd/__fixtures__/tripEndHarness';
import { DamagesStep1 } from './DamageChoiceStep';
import { DamagesStep4 } from './DamagesStep4';
import { DamagesStep5 } from './DamagesStep5';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock", so the prefix has to stay.
 */
const mockCamera = {
  permission: 'granted' as string,
  takePicture: jest.fn(),
};
const mockCrop = jest.fn();
/**
 * Requests in the order they were dispatched, with the arguments they were created with.
 */
const mockSent: { name: string; args: unknown[] }[] = [];
/**
 * Whatever is set here is thrown by the mocked create requests; null lets them succeed.
 */
let mockSendFailure: unknown = null;

jest.mock('@/platform/camera', () => {
  // Required inside the factory, since a lifted factory cannot use the file's own imports.
  const ReactModule = require('react');
  const { View } = require('react-native');
  return {
    requestCameraPermission: async () => mockCamera.permission,
    LiveCamera: ({ ref, facing, flash }: { ref: unknown; facing: string; flash: string }) => {
      // Gives the screen's ref a takePicture method, the one thing these tests need from a real
      // camera.
      ReactModule.useImperativeHandle(ref, () => ({ takePicture: mockCamera.takePicture }));
      // The test ID carries the facing and flash props, so a test can read the camera's settings
      // by looking for an ID such as 'camera-front-off'.
      return ReactModule.createElement(View, { testID: `camera-${facing}-${flash}` });
    },
  };
});
// The arrow function puts off reading mockCrop until a crop is asked for. Passing mockCrop
// directly would read it while the factory runs, before its declaration has been reached.
jest.mock('@/platform/imageCrop', () => ({ cropImage: (...args: unknown[]) => mockCrop(...args) }));
jest.mock('@/store/operations', () => {
  const actual = jest.requireActual('@/store/operations');
  // Works in three layers: the request's name, then its arguments, then the thunk the store runs.
  // Recording sits in the innermost one, so a request that is created but not dispatched leaves no
  // entry.
  const recorded =
    (name: string) =>
    (...args: unknown[]) =>
    async () => {
      // Recorded before the possible throw, so failed sends appear in the list too.
      mockSent.push({ name, args });
      // Reloading the list is exempt from the failure, which therefore hits the create requests
      // alone.
      if (mockSendFailure && name !== 'loadDamagesReq') throw mockSendFailure;
    };
  return {
    ...actual,
    // A fixed word in place of the real form, so the sending test can recognise it as the last
    // argument.
    buildDamageForm: async () => 'form',
    createDamageReq: recorded('createDamageReq'),
    createDamageReqWithoutReservation: recorded('createDamageReqWithoutReservation'),
    loadDamagesReq: recorded('loadDamagesReq'),
  };
});

beforeEach(() => {
  mockCamera.permission = 'granted';
  mockCamera.takePicture.mockReset();
  mockCrop.mockReset();
  // Empties the array in place, because the mocked requests keep pushing to this same constant.
  mockSent.length = 0;
  mockSendFailure = null;
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('a choice step', () => {
  it('moves on with one tap; back on it, the tapped tile stays and Next shows', async () => {
    const store = storeWithTrip();
    reset('damagesStep0');
    push('damagesStep1');
    await render(withStore(store, <DamagesStep1 />));
    expect(screen.queryByTestId('damageStepsNextLabel')).toBeNull();
    await fireEvent.press(screen.getByText('SCRATCH'));
    // The store gets the back end's word, not the translated caption that was tapped.
    expect(store.getState().damages.type).toBe('arañazo');
    expect(sceneNames(store)).toEqual(['damagesStep0', 'damagesStep1', 'damagesStep2']);
    // The step is rendered directly rather than through a navigator, so it stays on screen
    // although the scene stack has moved on. That stands in for coming back to it.
    expect(screen.getByTestId('damageStepsNextLabel')).toBeTruthy();
    // A second tap on the same tile makes it plain but keeps its word.
    await fireEvent.press(screen.getByText('SCRATCH'));
    expect(store.getState().damages.type).toBe('arañazo');
    await fireEvent.press(screen.getByText('MISSING'));
    expect(store.getState().damages.type).toBe('falta');
  });
});

describe('the damage camera', () => {
  // Waits for the shutter icon, because the permission answer arrives asynchronously and pressing
  // earlier would find no button.
  async function openCamera(store: AppStore) {
    reset('damagesStep3');
    push('damagesStep4');
    await render(withStore(store, <DamagesStep4 />));
    await screen.findByTestId('damageStep4CameraIcon');
  }

  it('flash goes off, on, auto, off; the switch goes to the front and back', async () => {
    await openCamera(storeWithTrip());
    expect(screen.getByTestId('camera-back-off')).toBeTruthy();
    // Three presses make the full round and end on the starting mode.
    for (const mode of ['on', 'auto', 'off']) {
      await press('damageStep4Flash');
      expect(screen.getByTestId(`flash-${mode}`)).toBeTruthy();
    }
    await press('damageStep4Switch');
    expect(screen.getByTestId('camera-front-off')).toBeTruthy();
    await press('damageStep4Switch');
    expect(screen.getByTestId('camera-back-off')).toBeTruthy();
  });

  it('a capture is cropped to the square under the frame, stored and shown; Close clears it', async () => {
    const store = storeWithTrip();
    mockCamera.takePicture.mockResolvedValue({ uri: 'file:///shot.jpg', width: 1080, height: 1440 });
    mockCrop.mockResolvedValue('file:///crop.jpg');
    await openCamera(store);
    await press('damageStep4CameraIcon');
    await screen.findByTestId('damagePreviewAdd');
    expect(mockCamera.takePicture).toHaveBeenCalledWith({ quality: 0.9 });
    const [uri, rect] = mockCrop.mock.calls[0];
    expect(uri).toBe('file:///shot.jpg');
    // The y value is left out because it depends on the window size of the test environment, while
    // the full-width square is known from the 1080-wide picture.
    expect(rect).toMatchObject({ x: 0, width: 1080, height: 1080 });
    expect(store.getState().damages.image).toEqual(damagePicture('file:///crop.jpg'));
    await press('damagePreviewClose');
    // A cleared picture is an empty string in the store, not null.
    expect(store.getState().damages.image).toBe('');
    expect(screen.getByTestId('damageGuideFrame')).toBeTruthy();
  });

  it('a failed capture gives the shutter back and stores nothing', async () => {
    const store = storeWithTrip();
    // A picture stored beforehand shows that a failure leaves the old one alone, which an empty
    // store could not prove.
    store.dispatch(saveDamageImage(damagePicture('file:///before.jpg')));
    mockCamera.takePicture.mockRejectedValue(new Error('camera busy'));
    await openCamera(store);
    await press('damageStep4CameraIcon');
    await screen.findByTestId('damageStep4CameraIcon');
    expect(mockCrop).not.toHaveBeenCalled();
    expect(store.getState().damages.image).toEqual(damagePicture('file:///before.jpg'));
  });

  it('a refused permission shows the notice, whose back arrow returns to the severity step', async () => {
    mockCamera.permission = 'denied';
    const store = storeWithTrip();
    // Set up by hand instead of through openCamera, which would wait for the shutter rather than
    // the permission notice.
    reset('damagesStep3');
    push('damagesStep4');
    await render(withStore(store, <DamagesStep4 />));
    await screen.findByTestId('cameraPermissionBack');
    await press('cameraPermissionBack');
    expect(sceneNames(store)).toEqual(['damagesStep3']);
  });
});

describe('sending the damage', () => {
  // Takes three values: true marks the start, false marks the finish, and null dispatches neither,
  // which is the consultation case.
  function storeWithDamage(atStart: boolean | null) {
    const store = storeWithTrip(trip({ vehicle: vehicle({ vin: 'VIN1' }) }));
    if (atStart) store.dispatch(saveDamageStart(true));
    else if (atStart === false) store.dispatch(saveDamageFinish(true));
    store.dispatch(saveDamageType('golpe'));
    store.dispatch(saveDamageLocation('frontal'));
    store.dispatch(saveDamageSeverity('leve'));
    store.dispatch(saveDamageImage(damagePicture('file:///crop.jpg')));
    reset('damagesStep0');
    push('damagesStep5');
    return store;
  }

  // Only the start is sent as '1'; the finish and the consultation both go as '2'.
  it.each([
    ['at the start', true, '1'],
    ['at the end', false, '2'],
    ['in consultation', null, '2'],
  ])(
    '%s goes with status %s, the text twice, then the completion and a reload',
    async (_name, start, status) => {
      const store = storeWithDamage(start);
      await render(withStore(store, <DamagesStep5 />));
      await fireEvent.changeText(screen.getByTestId('damageReviewDetails'), 'bumper');
      await press('damageReviewAdd');
      await waitFor(() =>
        expect(sceneNames(store)).toEqual(['damagesStep0', 'damagesStep5', 'damagesStep6']),
      );
      expect(mockSent.map((s) => [s.name, s.args[0]])).toEqual([
        ['createDamageReq', 31],
        ['loadDamagesReq', 'VIN1'],
      ]);
      // The typed text fills both the third and the sixth place, so a change in argument order
      // would show up here.
      expect(mockSent[0].args).toEqual([31, 'frontal', 'bumper', 'golpe', 'leve', 'bumper', status, 'form']);
    },
  );

  it('the severity changed in its sheet changes the caption and the value sent', async () => {
    const store = storeWithDamage(true);
    await render(withStore(store, <DamagesStep5 />));
    await press('damageReview-severity');
    await fireEvent.press(screen.getByText('SEVERE'));
    expect(screen.getByTestId('damageReview-severity')).toHaveTextContent('SEVERE');
    await press('damageReviewAdd');
    // Index 4 is the severity, sent as the back end's word 'grave' although the tapped caption
    // reads 'SEVERE'.
    await waitFor(() => expect(mockSent[0]?.args[4]).toBe('grave'));
  });

  it('a failed send stays on the review and tells the user', async () => {
    mockSendFailure = new Error('network');
    const store = storeWithDamage(true);
    await render(withStore(store, <DamagesStep5 />));
    await press('damageReviewAdd');
    await waitFor(() => expect(store.getState().modalAlertTypes.genericMessage).toBe(true));
    // The stack is unchanged, so the user can try again from the same review.
    expect(sceneNames(store)).toEqual(['damagesStep0', 'damagesStep5']);
  });

  it('without a trip asks for the plate; an unknown plate reopens the dialog with its error', async () => {
    const store = storeWithTrip(null);
    store.dispatch(saveDamageType('golpe'));
    reset('damagesStep1');
    push('damagesStep5');
    await render(withStore(store, <DamagesStep5 />));
    await press('damageReviewAdd');
    // Set only after the first press, which opens the dialog without sending anything; the failure
    // is meant for the submit that follows.
    mockSendFailure = { status: 404, responseCode: 404, message: 'vehicleNotFound' };
    await fireEvent.changeText(await screen.findByTestId('plateDialogInput'), '0000 ZZZ');
    await press('plateDialogSubmit');
    expect(await screen.findByText('This plate does not exists')).toBeTruthy();
    // A single entry proves both that the first press sent nothing and that no list reload follows
    // a failed send.
    expect(mockSent.map((s) => [s.name, s.args[0]])).toEqual([
      ['createDamageReqWithoutReservation', '0000 ZZZ'],
    ]);
    await press('plateDialogCancel');
    await press('damageReviewAdd');
    // Cancelling does not clear the error: reopening the dialog shows it again without another
    // request.
    expect(await screen.findByText('This plate does not exists')).toBeTruthy();
  });
});
