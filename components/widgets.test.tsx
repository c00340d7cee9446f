/*
 * Renders small shared widgets with the React Native Testing Library and checks what shows and
 * what a press sets off. The settings and navigation actions are replaced by mocks, so a press is
 * judged by the calls it makes rather than by a real change of scene. Widgets that report to a
 * caller get mock callbacks through their props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { handleOpenSettingsPress as openAppSettings } from '@/store/flow';
import { pop as popScene } from '@/store/navigation';
import { CameraPermissionModal } from './CameraPermissionModal';
import { CheckboxRow } from './form/CheckboxRow';
import { ExpandTabIcon, HandleBarIcon, PadlockIcon } from './icons/cardIcons';
import { RentRadioButton } from './rent/RentRadioButton';
import { RentScreenHeader } from './rent/RentScreenHeader';
import { SpinnerBoxOverlay } from './rent/SpinnerBoxOverlay';

// Jest hoists these mock calls above the imports, so the widgets and this test import the same
// mock functions.
jest.mock('@/store/flow', () => ({ handleOpenSettingsPress: jest.fn() }));
jest.mock('@/store/navigation', () => ({ pop: jest.fn() }));

// The mocks live as long as the module, so their call counts are cleared here. Without it, a count
// such as toHaveBeenCalledTimes(1) would include presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('RentScreenHeader', () => {
  it('back and close leave the scene; trash, mail and more do nothing', async () => {
    await render(<RentScreenHeader left right remove email more body="Dates" />);
    // These are pressed before back and close, so the check that follows sees their effect alone.
    for (const id of ['rentHeaderRemove', 'rentHeaderEmail', 'rentHeaderMore'])
      await fireEvent.press(screen.getByTestId(id));
    expect(popScene).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('rentHeaderBack'));
    await fireEvent.press(screen.getByTestId('rentHeaderClose'));
    // One pop for back and one for close make two.
    expect(popScene).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Dates')).toBeTruthy();
  });

  it('shows only what its flags ask for', async () => {
    await render(<RentScreenHeader right />);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('rentHeaderBack')).toBeNull();
    expect(screen.getByTestId('rentHeaderClose')).toBeTruthy();
  });
});

describe('small controls', () => {
  it('the radio button and the check box report presses without arguments and never flip themselves', async () => {
    const onRadio = jest.fn();
    const onBox = jest.fn();
    await render(
      <>
        <RentRadioButton testID="radio" checked={false} onPressedRadioButton={onRadio} />
        <CheckboxRow testID="box" selected title="Doors" subtitle="4" onPressedCheckBox={onBox} />
      </>,
    );
    await fireEvent.press(screen.getByTestId('radio'));
    await fireEvent.press(screen.getByTestId('box'));
    // An empty argument list is matched exactly, so a handler that passed the press event along
    // would fail here.
    expect(onRadio).toHaveBeenCalledWith();
    expect(onBox).toHaveBeenCalledWith();
    // Both callbacks are bare mocks, so nothing passes new props down. The state must still be
    // what the props said: false for the radio button, true for the box.
    expect(screen.getByTestId('radio').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ checked: true });
    // Title and subtitle must read as one text with a space between them.
    expect(screen.getByText(/Doors/)).toHaveTextContent('Doors 4');
  });

  it('the spinner box takes the touches meant for what lies beneath', async () => {
    await render(<SpinnerBoxOverlay />);
    // In React Native's responder system, answering true when a touch starts claims that touch.
    expect(screen.getByTestId('spinnerBoxOverlay').props.onStartShouldSetResponder()).toBe(true);
  });

  it.each([
    ['ExpandTabIcon', ExpandTabIcon],
    ['HandleBarIcon', HandleBarIcon],
    ['PadlockIcon', PadlockIcon],
  ])('%s is a drawing made from a colour', async (name, icon) => {
    // The icon is called as a plain function with a colour and returns the element to render. Its
    // test id must equal its name in the table.
    await render(icon('#F7A247'));
    expect(screen.getByTestId(name)).toBeTruthy();
  });
});

describe('CameraPermissionModal', () => {
  it('shows nothing unless visible', async () => {
    await render(<CameraPermissionModal />);
    expect(screen.queryByText('Camera permission required')).toBeNull();
  });

  it('the back arrow closes through the caller; the button opens the settings and leaves it open', async () => {
    const closeModal = jest.fn();
    await render(<CameraPermissionModal isVisible closeModal={closeModal} />);
    expect(screen.getByText('Camera permission required')).toBeTruthy();
    // The settings button is pressed first, while closeModal has no calls yet, which shows that
    // opening the settings does not close the modal.
    await fireEvent.press(screen.getByTestId('cameraPermissionSettings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByText('GO TO SETTINGS')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cameraPermissionBack'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
