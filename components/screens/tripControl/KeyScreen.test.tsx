/*
 * Renders the key screen against a real store with the operations, key and navigation modules
 * faked, then presses its buttons and looks at what reached the fakes. Key-box commands are read
 * from the shared opCalls list, phone-key commands from the lock and unlock mocks. The flow module
 * is left real, so a press passes through the actual retry wrapper before it reaches a fake. Both
 * records are emptied before each test, which keeps the exact call counts meaningful.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/components/theme';
import { saveLoadingTypes, saveModalAlertType } from '@/store/actions';
import { getCurDeviceOtakey, initializeOtaSdk, lock, mountComponent, unlock } from '@/keys';
import {
  GEOTAB_DEVICES,
  OTA_DEVICES,
  renderWith,
  reservation,
  storeWithReservation,
} from './__fixtures__/tripFixtures';
import { answer, opCalls, resetTripMocks } from './__fixtures__/tripMocks';
import { KeyScreen, keyScale } from './KeyScreen';

// Jest hoists these calls above the imports, so each factory has to require the fixtures itself;
// an imported binding would not be initialised yet.
jest.mock('@/store/operations', () => require('./__fixtures__/tripMocks').fakeOperations());
jest.mock('@/keys', () => require('./__fixtures__/tripMocks').fakeKeys());
jest.mock('@/store/navigation', () => require('./__fixtures__/tripMocks').fakeRouter());

/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting it lets chained fakes
 * settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The fields are spread last, so a case can switch zavolink off again although it is on by default
 * here.
 */
const trip = (fields: object) => reservation({ state: 10 }, { zavolink: true, ...fields });
const TOKEN = { login: { userDeviceToken: { deviceToken: 'dt', accessDeviceId: 5 } } as object };

beforeEach(() => {
  jest.clearAllMocks();
  resetTripMocks();
});

describe('labels by vehicle type', () => {
  // The two-wheeler and the car expect the same English words although the screen picks them from
  // different string keys.
  it.each([
    ['a motorbike', 'Moto', 'TURN ON AND UNLOCK TOP CASE', 'LOCK'],
    ['a bicycle', 'Bike', 'UNLOCK AND DRIVE', 'LOCK'],
    ['a car', 'Berlina', 'UNLOCK AND DRIVE', 'LOCK'],
  ])('%s', async (_case, carType, unlockText, lockText) => {
    await renderWith(storeWithReservation(trip({ carType })), <KeyScreen />);
    expect(screen.getByTestId('keyUnlockLabel')).toHaveTextContent(unlockText);
    expect(screen.getByTestId('keyLockLabel')).toHaveTextContent(lockText);
  });
});

describe('the round buttons', () => {
  it('draw their wide picture over the whole circle, so icon and label sit on it', async () => {
    await renderWith(storeWithReservation(trip({ carType: 'Berlina' })), <KeyScreen />);
    for (const id of ['keyUnlockButtonPicture', 'keyLockButtonPicture']) {
      // The picture carries the test id; the circle around it clips it round.
      const picture = screen.getByTestId(id);
      // Flattening is needed because a style prop may be an array or nested; toMatchObject then
      // ignores the remaining properties.
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
      expect(picture.props.resizeMode).toBe('cover');
    }
  });

  it.each(['keyUnlockButton', 'keyLockButton'])(
    '%s: its glyph stands out from the circle and its label follows it, not over it',
    async (id) => {
      await renderWith(storeWithReservation(trip({ carType: 'Berlina' })), <KeyScreen />);
      // Without includeHiddenElements the query would skip a glyph that is hidden from
      // accessibility.
      const glyph = screen.getByTestId(`${id}Glyph`, { includeHiddenElements: true });
      // The circle is drawn in the primary button colour.
      expect(StyleSheet.flatten(glyph.props.style).color).not.toBe(theme.btnPrimaryColor);
      // In the column's flow (neither placed absolutely), the two-line label sits under the glyph.
      const label = StyleSheet.flatten(screen.getByTestId(id.replace('Button', 'Label')).props.style);
      // The label's id comes from the button's: keyUnlockButton becomes keyUnlockLabel. An
      // undefined position means the default, in-flow layout.
      expect([StyleSheet.flatten(glyph.props.style).position, label.position]).toEqual([
        undefined,
        undefined,
      ]);
    },
  );
});

describe('commands', () => {
  // Geotab devices and no devices at all must end in the same branch, since only OTA vehicles use
  // the phone key.
  it.each([
    ['a Geotab vehicle', GEOTAB_DEVICES],
    ['a key-box vehicle', undefined],
  ])('%s sends the key-box commands UNLOCK and LOCK, stored as the retry action', async (_case, devices) => {
    const store = storeWithReservation(trip({ zavolinkDevices: devices }));
    await renderWith(store, <KeyScreen />);
    await fireEvent.press(screen.getByTestId('keyUnlockButton'));
    await fireEvent.press(screen.getByTestId('keyLockButton'));
    // The retry wrapper returns a promise, so the sent commands are read after pending work has
    // run.
    await flush();
    expect(opCalls).toEqual([
      ['forceOpenAndStart', 7, 'zl-9', 'UNLOCK'],
      ['forceOpenAndStart', 7, 'zl-9', 'LOCK'],
    ]);
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('an OTA vehicle uses the phone key and starts it on mount', async () => {
    const r = trip({ zavolinkDevices: OTA_DEVICES });
    await renderWith(storeWithReservation(r, TOKEN), <KeyScreen />);
    await flush();
    expect(initializeOtaSdk).toHaveBeenCalled();
    // The 5 is the accessDeviceId in TOKEN, which the screen reads from the store once the SDK has
    // initialised.
    expect(mountComponent).toHaveBeenCalledWith(r, 5);
    await fireEvent.press(screen.getByTestId('keyUnlockButton'));
    await fireEvent.press(screen.getByTestId('keyLockButton'));
    expect([jest.mocked(unlock).mock.calls.length, jest.mocked(lock).mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['creatingVirtualKey', 'initialConnecting'])(
    'a press while %s is set is queued, and the overlay covers the screen until the start-up runs it',
    async (flag) => {
      const store = storeWithReservation(trip({ zavolinkDevices: OTA_DEVICES }), {
        ...TOKEN,
        loadingTypes: { [flag]: true },
      });
      await renderWith(store, <KeyScreen />);
      await fireEvent.press(screen.getByTestId('keyUnlockButton'));
      // The flag alone does not raise the overlay, so the button can still be pressed; storing the
      // queued action is what brings the overlay up.
      expect(unlock).not.toHaveBeenCalled();
      expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
      // Taken out before the dispatch below sets queuedAction to null; the test then plays the
      // start-up's part by clearing the flag and running the action.
      const queued = store.getState().loadingTypes.queuedAction;
      await act(async () => {
        store.dispatch(saveLoadingTypes({ queuedAction: null, [flag]: false }));
        queued?.();
      });
      expect(unlock).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('keyUnlockButton')).toBeTruthy();
    },
  );
});

describe('no key', () => {
  it.each([
    ['a vehicle without zavolink', trip({ zavolink: false, zavolinkDevices: OTA_DEVICES }), true],
    ['an OTA vehicle whose key id has not arrived', trip({ zavolinkDevices: OTA_DEVICES }), false],
  ])('%s shows only the error text', async (_case, r, noStart) => {
    // A null key id blocks only OTA vehicles; the first case fails earlier, on zavolink.
    jest.mocked(getCurDeviceOtakey).mockReturnValue(null);
    await renderWith(storeWithReservation(r, TOKEN), <KeyScreen />);
    await flush();
    expect(
      screen.getByText('Error when generating virtual key. Restart the app and try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('keyUnlockButton')).toBeNull();
    // A missing key id hides the buttons but does not stop the start, so the second case still
    // expects one mountComponent call.
    expect(mountComponent).toHaveBeenCalledTimes(noStart ? 0 : 1);
  });
});

// The outer heights lie beyond both limits and prove the clamping; 700 gives (700 - 640) / 120 =
// 0.5.
it.each([
  [600, 0],
  [700, 0.5],
  [800, 1],
])('sizes scale with a window %i high by %d', (height, scale) => {
  expect(keyScale(height)).toBe(scale);
});

describe('failures of the commands', () => {
  it('a key-box command that fails shows its dialog on the key screen', async () => {
    const store = storeWithReservation(trip({ carType: 'Berlina' }));
    // The dialog comes from the dispatched alert, not from the rejection, which the screen
    // swallows. Both happen here, so the test also shows that the rejection does no harm.
    answer('forceOpenAndStart', () => {
      // As the operation does when the back end refuses.
      store.dispatch(saveModalAlertType({ genericMessage: true }));
      return Promise.reject(new Error('500'));
    });
    await renderWith(store, <KeyScreen />);
    await fireEvent.press(screen.getByTestId('keyLockButton'));
    // Wrapped in act so that the redraw caused by the alert is finished before the text is looked
    // up.
    await act(flush);
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(screen.getByTestId('keyScreen')).toBeTruthy();
  });
});
