/*
 * Renders the visitor and offices screens over a prepared store and reads the address each hands
 * to its web view, for several phone languages and sign-in states.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import { NoLoggedWebview } from './NoLoggedWebview';
import { OfficesPage } from './OfficesPage';

jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  PREFERENCE_NOT_LOGGED_SECTION_URL: 'http://127.0.0.1:4010/es/visitor',
}));
/**
 * Jest lifts jest.mock above the declarations and lets a factory use outer variables only if their
 * names begin with mock. The value is read at each call, so a case can change it before rendering.
 */
let mockLocale = 'de-AT';
jest.mock('@/platform/locale', () => ({ getDeviceLocaleTag: () => mockLocale ?? 'en-GB' }));

const pageUri = (testID: string) => screen.getByTestId(testID).props.source?.uri;

describe('the organization’s web pages', () => {
  // Italian is not among the page languages and falls back to es. In the last row the e-mail is
  // encoded, + to %2B and @ to %40, while the hash goes in as stored.
  it.each([
    ['signed out, German phone', 'de-AT', {}, 'http://127.0.0.1:4010/de/visitor'],
    [
      'signed in without a hash, Italian phone',
      'it-IT',
      { userInfo: { email: 'a@b.test' } },
      'http://127.0.0.1:4010/es/visitor',
    ],
    [
      'signed in with a hash',
      'en-GB',
      { userInfo: { email: 'ana+1@b.test' }, user: { extIdpHash: 'h/1+' } },
      'http://127.0.0.1:4010/en/visitor?email=ana%2B1%40b.test&hash=h/1+',
    ],
  ])('the visitor page: %s', async (_name, locale, login, uri) => {
    mockLocale = locale;
    await render(withStore(makeKitStore({ login: login as never }), <NoLoggedWebview />));
    expect(pageUri('visitorPage')).toBe(uri);
    expect(screen.getByTestId('menuIcon')).toBeTruthy();
  });

  it('the offices page in the phone’s language', async () => {
    mockLocale = 'fr-FR';
    await render(withStore(makeKitStore(), <OfficesPage />));
    expect(pageUri('officesWebPage')).toMatch(/\/fr\/zavotra\/delegation\/$/);
  });
});
