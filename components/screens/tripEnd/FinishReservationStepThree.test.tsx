/*
 * Opens the result screen on top of two earlier steps and follows its two ways out, the Continue
 * button and the details link. The tests compare the whole navigation stack and not just the last
 * route, because leaving this screen must also drop the finished steps beneath it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '@/store/navigation';
import { sceneNames, storeWithTrip, withStore } from './__fixtures__/tripEndHarness';
import {
  FinishReservationStepThree,
  type FinishReservationStepThreeProps,
} from './FinishReservationStepThree';

jest.mock('@/store/operations', () => require('./__fixtures__/tripEndHarness').fakeOperations);

async function open(props: FinishReservationStepThreeProps) {
  // No reservation is needed in the store, because the screen takes its heading and ids from its
  // props.
  const store = storeWithTrip(null);
  push('finishReservationStepOne');
  push('finishReservationStepTwo');
  push('finishReservationStepThree', props as Record<string, unknown>);
  await render(withStore(store, <FinishReservationStepThree {...props} />));
  return store;
}

describe('the result screen', () => {
  it('shows the heading exactly as given, the link and the button, and nothing else', async () => {
    await open({ title: 'Reservation canceled!', reservationId: 8 });
    // Compares the string handed to the heading itself, so a change of case or an added word would
    // be noticed.
    expect(screen.getByTestId('finishReservationTitle').props.children).toBe('Reservation canceled!');
    expect(screen.getByText('See reservation details')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.queryByText('Enjoy the rest of your day :)')).toBeNull();
  });

  it.each([
    [
      'after a trip: the default search page on a fresh stack',
      { title: 'Reservation finished!', reservationId: 31 },
      ['tripSelection'],
    ],
    ['after a password reset: sign-in', { title: 'Password reset', id: 'login' }, ['signIn']],
  ])('Continue %s', async (_name, props, stack) => {
    const store = await open(props);
    await fireEvent.press(screen.getByTestId('finishReservationContinue'));
    expect(sceneNames(store)).toEqual(stack);
  });

  it('the link opens the reservation above the reservations list', async () => {
    const store = await open({ title: 'Reservation canceled!', reservationId: 8 });
    await fireEvent.press(screen.getByTestId('seeReservationDetails'));
    // The order matters: the list lies at the bottom and the details on top, so going back from
    // the details reaches the list.
    expect(store.getState().nav.routes.map((route) => [route.routeName, route.params])).toEqual([
      ['reservations', undefined],
      ['reservationDetails', { reservationId: 8 }],
    ]);
  });
});
