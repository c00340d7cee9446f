/*
 * Tests the single-page registration form: its validation messages, the data it sends and the line
 * showing a refusal from the store. The helper fill types the given values, optionally presses the
 * terms box, and then presses the submit button. Validation tests share a form rendered before
 * each of them, while the refusal tests render their own with a prepared register state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Register } from './Register';
import { callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

const MISMATCH = 'The passwords do not match';

async function fill(values: {
  email?: string;
  password?: string;
  passwordRepeat?: string;
  accept?: boolean;
}) {
  for (const field of ['email', 'password', 'passwordRepeat'] as const) {
    const text = values[field];
    // Fields left out or empty are not touched, so they keep what an earlier fill typed.
    if (text) await fireEvent.changeText(screen.getByTestId(`registerForm_${field}`), text);
  }
  if (values.accept) await fireEvent.press(screen.getByTestId('registerForm_acceptTerms'));
  await fireEvent.press(screen.getByTestId('registerFormButton'));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetCore();
});

describe('single-page register form', () => {
  beforeEach(async () => {
    await render(withStore(makeStore(), <Register />));
  });

  // Texts are listed once per expected appearance. A mismatch is listed twice, so the message has
  // to appear two times on the screen.
  it.each([
    [
      'everything empty',
      {},
      ['Type your username', 'Type your password', 'Type your password again', 'You must accept the terms'],
    ],
    [
      'a malformed e-mail',
      { email: 'ana', password: 'p', passwordRepeat: 'p', accept: true },
      ['Invalid email'],
    ],
    ['the repeat left empty', { email: 'a@b.test', password: 'p', accept: true }, [MISMATCH, MISMATCH]],
    [
      'different passwords',
      { email: 'a@b.test', password: 'p', passwordRepeat: 'q', accept: true },
      [MISMATCH, MISMATCH],
    ],
  ])('%s shows its errors and sends nothing', async (_case, values, texts) => {
    await fill(values);
    // The set visits each distinct text once, and the filter counts how often it is listed: for
    // two mismatch entries the loop runs once and expects a length of 2.
    for (const text of new Set(texts)) {
      expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    }
    expect(callNames()).not.toContain('registerUser');
  });

  it('a complete form is sent, and typing leaves earlier errors until the next press', async () => {
    // The three calls act on one form and build on each other. The first leaves all errors, the
    // second fills the texts but not the terms, and the third only accepts them, yet the values
    // typed before are sent.
    await fill({});
    await fill({ email: 'a@b.test', password: 'pw', passwordRepeat: 'pw' });
    expect(screen.getByText('You must accept the terms')).toBeTruthy();
    await fill({ accept: true });
    expect(screen.queryByText('You must accept the terms')).toBeNull();
    // The acceptance is not part of the data sent; only the three text fields are.
    expect(callLog).toContainEqual([
      'registerUser',
      { email: 'a@b.test', password: 'pw', passwordRepeat: 'pw' },
    ]);
  });
});

describe('the refusal line', () => {
  // The store value may be a text, an object with a message, or true. Only the first two give a
  // line to show.
  it.each([
    ['a refusal text', 'Email already used', 'Email already used'],
    ['the answer carrying it', { message: 'Email already used' }, 'Email already used'],
    ['the wizard’s flag', true, null],
  ])('shows %s', async (_case, registerError, text) => {
    await render(withStore(makeStore({ register: { registerError } }), <Register />));
    // A missing line gives undefined, which becomes null here to match the expected value of the
    // flag case.
    expect(screen.queryByTestId('registerRefusal')?.props.children ?? null).toBe(text);
  });
});
