/*
 * Checks a form input from the outside: the underline colour and the message lines for each kind
 * of error, then how typing, submitting, the ref and the icon reach the caller. Colours are
 * compared with the exported `UNDERLINE` values, so a change of palette does not break the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FormInput, FormInputProps, UNDERLINE } from './FormInput';

/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour that
 * takes effect.
 */
const underline = () =>
  StyleSheet.flatten(screen.getByTestId('formInputField').props.style).borderBottomColor;
const messageLine = () => screen.getByTestId('formErrorText');

describe('FormInput error lines', () => {
  it('without errors: grey underline and one empty message line', async () => {
    await render(<FormInput PlaceHolder="Email" />);
    expect(underline()).toBe(UNDERLINE.plain);
    // The lookup throws when the element is missing, so this demands a message line that is
    // present but empty.
    expect(messageLine()).toHaveTextContent('');
    expect(screen.queryByText('Invalid format')).toBeNull();
  });

  // The second row passes the mandatory flag first yet expects the password line first: the order
  // of the lines must not depend on the order of the props.
  it.each<[string, FormInputProps, string[]]>([
    ['one flag', { isError: true }, ['Invalid format']],
    [
      'two flags, in table order',
      { mandatoryFieldError: true, wrongPasswordError: true },
      ['Wrong password', 'This field is mandatory'],
    ],
    [
      'every flag',
      {
        isError: true,
        isUserExistsError: true,
        isPasswordError: true,
        wrongPasswordError: true,
        nonExistingUserError: true,
        nonValidatedUserError: true,
        mandatoryFieldError: true,
      },
      [
        'Invalid format',
        'The email is already registered in other user account.',
        '8 characters minimum',
        'Wrong password',
        'The user doesn’t exist',
        'Email not validated',
        'This field is mandatory',
      ],
    ],
  ])('%s: red underline and the lines in order', async (_label, props, lines) => {
    await render(<FormInput {...props} />);
    expect(underline()).toBe(UNDERLINE.error);
    // The pattern matches texts with at least one character, which leaves out empty lines.
    // Comparing the whole array catches an extra or misplaced line as well as a missing one.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(lines);
  });

  it('errorMsg alone: red underline and the message in the last line', async () => {
    // `isButton` is set on purpose: the error colour has to win over the button's green.
    await render(<FormInput errorMsg="Bad code" isButton />);
    expect(underline()).toBe(UNDERLINE.error);
    expect(messageLine()).toHaveTextContent('Bad code');
  });

  it('isButton without error: green underline', async () => {
    await render(<FormInput isButton />);
    expect(underline()).toBe(UNDERLINE.button);
  });
});

describe('FormInput input', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isShowPassword %s masks the text: %s', async (isShowPassword, masked) => {
    // No icon or press is involved; the prop alone decides, and true means masked, despite its
    // name.
    await render(<FormInput testID="pw" isShowPassword={isShowPassword} value="secret" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(masked);
  });

  it('runs onSubmitEditing with no arguments, and nothing breaks without one', async () => {
    const onSubmit = jest.fn();
    const { rerender } = await render(<FormInput testID="f" onSubmitEditing={onSubmit} />);
    await fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'x' } });
    // An empty argument list is required, so the native event must not be passed on to the caller.
    expect(onSubmit).toHaveBeenCalledWith();
    await rerender(<FormInput testID="f" />);
    // There is nothing to compare here; the case fails if submitting without a handler throws.
    await fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'x' } });
  });

  it('hands the input to textRef, passes typing on and runs iconPress', async () => {
    const textRef = jest.fn();
    const onChangeText = jest.fn();
    const iconPress = jest.fn();
    await render(
      <FormInput
        testID="f"
        textRef={textRef}
        onChangeText={onChangeText}
        iconName="md-eye"
        iconPress={iconPress}
      />,
    );
    // React also calls a ref callback with null when it detaches, so one call with a real input is
    // enough.
    expect(textRef.mock.calls.some(([input]) => input instanceof TextInput || input !== null)).toBe(true);
    await fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    await fireEvent.press(screen.getByTestId('formInputIcon'));
    expect(iconPress).toHaveBeenCalledTimes(1);
  });
});
