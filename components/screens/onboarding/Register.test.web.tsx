/*
 * Renders the register form into browser DOM nodes and reads computed styles, so alignment is
 * judged on the CSS that results. The direction flag is set before rendering because the form
 * picks its text alignment while it renders. The store operations, flow and navigation are faked.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { setRightToLeftAllowed } from '@/platform/layoutDirection';
import { Register } from './Register';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());
jest.mock('@/components/icons/MaterialIcons', () => () => null);

describe('the register form in the browser', () => {
  // The direction is shared by the whole module, so it is put back to left-to-right after each
  // case.
  afterEach(() => setRightToLeftAllowed(false));

  it.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ])(
    '%s: the empty fields show their placeholders at the start, REGISTER in the middle',
    (_case, rtl, side) => {
      setRightToLeftAllowed(rtl);
      render(withStore(makeStore(), <Register />));
      for (const field of ['email', 'password', 'passwordRepeat'])
        expect(getComputedStyle(screen.getByTestId(`registerForm_${field}`)).textAlign).toBe(side);
      expect(getComputedStyle(screen.getByTestId('registerFormButton')).alignSelf).toBe('center');
    },
  );
});
