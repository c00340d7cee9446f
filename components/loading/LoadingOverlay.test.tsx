/*
 * Tests the loading overlay in two stages. The first feeds plain flag objects to
 * chooseLoaderContent and compares the description it returns: empty, a single message, a list of
 * steps with a current index, or texts to be joined. The second renders the overlay on a store and
 * checks what reaches the screen for such flags, including how it moves on when a flag is cleared.
 * Expected texts are the English ones, while the first stage compares translation keys.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { saveLoadingTypes } from '@/store/actions';
import { makeKitStore, withStore } from '../__fixtures__/kitStore';
import { theme } from '../theme';
import { chooseLoaderContent, LoadingFlagValues } from './loaderContent';
import { getLoaderMessages, LoadingOverlay } from './LoadingOverlay';
import { FAINT } from './StepMessageList';

// Full screens render slowly on a busy CI machine: a realistic bound instead of Jest's 5 s.
jest.setTimeout(20_000);

/**
 * The queuedAction flag holds a function where the others hold booleans. What it returns plays no
 * part in these cases; it only has to be set.
 */
const queued = () => undefined;

describe('what the overlay shows for a set of flags', () => {
  // The rows with several flags fix which one wins, so a change of priority shows up here. A
  // message with a null key differs from empty: the first still draws the spinner, the second
  // draws nothing. In the step rows currentIdx points at the running step: with registeringMobile
  // alone it is 1, as synchronizing counts as done, and with getReservations also set it falls
  // back to 0.
  it.each<[string, LoadingFlagValues, ReturnType<typeof chooseLoaderContent>]>([
    ['only a queued command', { queuedAction: queued }, { kind: 'message', key: null }],
    ['queuedAction null counts as unset', { queuedAction: null }, { kind: 'empty' }],
    [
      'connecting with a queued command',
      { initialConnecting: true, queuedAction: queued },
      { kind: 'message', key: 'common.connecting' },
    ],
    [
      'reservations and preferences',
      { getReservations: true, loadPreferences: true },
      { kind: 'message', key: 'common.synchronizing' },
    ],
    [
      'cancelling wins over signing in',
      { cancelReservation: true, login: true },
      { kind: 'message', key: 'common.canceling_reservation' },
    ],
    ['an unknown key alone', { somethingNew: true }, { kind: 'empty' }],
    [
      'updating the billing address',
      { updateBillingAddress: true },
      { kind: 'message', key: 'common.updating_billing_address' },
    ],
    [
      'unsubscribing',
      { unsubscription: true },
      { kind: 'message', key: 'subscription.loading_unsubscription' },
    ],
    [
      'registering while reservations load',
      { registeringMobile: true, getReservations: true },
      { kind: 'steps', keys: ['common.synchronizing', 'common.registering_device'], currentIdx: 0 },
    ],
    [
      'registering alone',
      { registeringMobile: true },
      { kind: 'steps', keys: ['common.synchronizing', 'common.registering_device'], currentIdx: 1 },
    ],
    [
      'key creation beats locking',
      { creatingVirtualKey: true, locking: true },
      { kind: 'steps', keys: ['common.creating_virtual_key'], currentIdx: 0 },
    ],
    [
      'key creation while connecting',
      { creatingVirtualKey: true, connecting: true },
      { kind: 'steps', keys: ['common.creating_virtual_key', 'common.connecting'], currentIdx: 1 },
    ],
    [
      'locking while connecting',
      { locking: true, connecting: true },
      {
        kind: 'steps',
        keys: ['common.connecting', 'common.locking_doors', 'common.blocking_ignition'],
        currentIdx: 0,
      },
    ],
    [
      'locking with the engine too',
      { locking: true, disablingEngine: true },
      {
        kind: 'steps',
        keys: ['common.connecting', 'common.locking_doors', 'common.blocking_ignition'],
        currentIdx: 1,
      },
    ],
    [
      'disabling the engine alone',
      { disablingEngine: true },
      {
        kind: 'steps',
        keys: ['common.connecting', 'common.locking_doors', 'common.blocking_ignition'],
        currentIdx: 2,
      },
    ],
    [
      'unlocking',
      { unlocking: true },
      { kind: 'steps', keys: ['common.connecting', 'common.unlocking_doors'], currentIdx: 1 },
    ],
    [
      'enabling the engine',
      { enablingEngine: true },
      { kind: 'steps', keys: ['common.connecting', 'common.unblock_ignition'], currentIdx: 1 },
    ],
    [
      'creating the user and loading payments',
      { creatingUser: true, settingPayments: true },
      { kind: 'joined', keys: ['common.creating_user', 'common.loading_payments'] },
    ],
    ['only disconnecting', { disconnecting: true }, { kind: 'empty' }],
  ])('%s', (_label, flags, expected) => {
    expect(chooseLoaderContent(flags)).toEqual(expected);
  });

  it('getLoaderMessages gives the looked-up text, or nothing', () => {
    // Two flags are set and only the text for searchingVehicles comes back.
    expect(getLoaderMessages({ searchingVehicles: true, synchronizing: true })).toBe(
      'Searching for vehicles',
    );
    // Locking is shown as steps rather than as one message, so there is no single text to return.
    expect(getLoaderMessages({ locking: true })).toBeUndefined();
  });
});

describe('LoadingOverlay', () => {
  // The style is flattened first, since it may be an array whose later entries override the
  // earlier ones. The element is looked up at each call, so the colour is that of the latest
  // render.
  const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

  // Starts on step 0 of 2, so there is a next step, drawn faint, and no previous one.
  it('follows the flags as they change', async () => {
    const store = makeKitStore({ loadingTypes: { registeringMobile: true, getReservations: true } });
    await render(withStore(store, <LoadingOverlay />));
    expect(screen.getByTestId('step-current')).toHaveTextContent('Synchronizing reservations');
    expect(screen.getByTestId('step-next')).toHaveTextContent('Registering mobile device');
    expect(colorOf('step-next')).toBe(FAINT);
    expect(screen.queryByTestId('step-previous')).toBeNull();

    // The dispatch runs inside act so that the new render is finished before the checks. Only
    // getReservations is cleared; registeringMobile stays set, which moves the index from 0 to 1.
    // The synchronizing line becomes the previous step, and as the list ends at index 1 no next
    // step is left.
    await act(async () => {
      store.dispatch(saveLoadingTypes({ getReservations: false }));
    });
    expect(screen.getByTestId('step-previous')).toHaveTextContent('Synchronizing reservations');
    expect(screen.getByTestId('step-current')).toHaveTextContent('Registering mobile device');
    expect(colorOf('step-current')).toBe(theme.darkText);
    expect(screen.queryByTestId('step-next')).toBeNull();
  });

  // The last column is the whole text expected on screen, or null when the spinner stands alone.
  // The joined case is matched as one string, so a space or line break put between its two texts
  // would fail it.
  it.each<[string, LoadingFlagValues, string | null]>([
    ['one message', { finishReservation: true }, 'Ending reservation'],
    [
      'joined texts with no space',
      { creatingUser: true, settingPayments: true },
      'Creating userLoading payment methods',
    ],
    ['the spinner alone', { queuedAction: queued }, null],
  ])('draws %s', async (_label, flags, text) => {
    await render(withStore(makeKitStore({ loadingTypes: flags }), <LoadingOverlay />));
    expect(screen.getByTestId('loadingSpinner')).toBeTruthy();
    // The pattern matches any text of at least one character, so the null case proves that nothing
    // at all is written beside the spinner.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // The overlay's own view is still drawn here, in white, though it holds no spinner; a queued
  // command alone, by contrast, keeps the spinner.
  it('is an empty white view when only disconnecting', async () => {
    await render(withStore(makeKitStore({ loadingTypes: { disconnecting: true } }), <LoadingOverlay />));
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('loadingOverlay').props.style).backgroundColor).toBe(
      theme.white,
    );
  });
});
