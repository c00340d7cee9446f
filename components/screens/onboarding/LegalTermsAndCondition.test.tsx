/*
 * Covers the consent step in two parts: which addresses the embedded page may load or move on to,
 * and what accepting does. The helper open renders the step with a given consent address and an
 * empty invitation. Operations, flow, analytics and navigation are fakes whose calls are read from
 * the log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LegalTermsAndCondition } from './LegalTermsAndCondition';
import { behave, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

async function open(legalConsentUrl?: string) {
  const store = makeStore({
    register: { registerEmail: 'ana@mail.test', registerOrganization: '', token: '' },
    login: { preferences: legalConsentUrl ? { legalConsentUrl } : {} },
  });
  await render(withStore(store, <LegalTermsAndCondition />));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetCore();
});

describe('the consent page', () => {
  // Plain http is accepted only for the loopback host, and a refused address must leave the source
  // undefined. The accept button is expected in each case, so a page that is not loaded does not
  // block the registration.
  it.each([
    ['an https page is loaded', 'https://acme.test/consent', true],
    ['the sandbox page is loaded', 'http://127.0.0.1:8088/consent', true],
    ['a plain http page is not', 'http://acme.test/consent', false],
    ['no address leaves it empty', undefined, false],
  ])('%s', async (_case, address, loaded) => {
    await open(address);
    expect(screen.getByTestId('legalConsentPage').props.source).toEqual(
      loaded ? { uri: address } : undefined,
    );
    expect(screen.getByTestId('legalTermsAndCondition')).toBeTruthy();
  });

  // The handler is called directly, as the web view would for a navigation. The fourth address
  // merely begins with the loopback host's digits, so it shows that the whole host has to match
  // and not a prefix.
  it.each([
    ['https://acme.test/next', true],
    ['http://127.0.0.1/next', true],
    ['http://acme.test/next', false],
    ['http://127.0.0.1.acme.test/next', false],
    ['javascript:alert(1)', false],
  ])('the page may go on to %s: %s', async (address, allowed) => {
    await open('https://acme.test/consent');
    const page = screen.getByTestId('legalConsentPage');
    expect(page.props.onShouldStartLoadWithRequest({ url: address })).toBe(allowed);
  });
});

describe('accepting the terms', () => {
  it('creates the user and moves to the password', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('legalTermsAndCondition'));
    // The last two arguments are organization and token, undefined because the store holds empty
    // strings for both.
    expect(callLog).toContainEqual(['registerNewUser', 'ana@mail.test', undefined, undefined]);
    expect(callLog).toContainEqual(['push', 'passwordInput']);
    expect(callNames()).toContain('event:go_to_set_password');
  });

  it('a refused creation does not move on', async () => {
    // With the creation rejected, the password step must not be pushed.
    behave('registerNewUser', () => Promise.reject({ status: 500 }));
    await open();
    await fireEvent.press(screen.getByTestId('legalTermsAndCondition'));
    expect(callNames()).not.toContain('push');
  });
});
