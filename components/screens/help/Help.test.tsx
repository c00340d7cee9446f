/*
 * Renders the help screen with chosen contact preferences and a roadside number, then checks which
 * rows appear and what a tap on each one does. Opening links and logging events are replaced by
 * mocks that record their calls, and both records are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import type { OrganizationPreferences } from '@/store/records';
import { Help } from './Help';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The arrow function in the factory reads this one only when a link is
 * opened, by which time it is initialised.
 */
const mockOpenUrl = jest.fn(async (_url: string) => undefined);
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
const mockEvents: string[] = [];
jest.mock('@/config/analytics', () => ({
  Analytics: {
    trackScreen: jest.fn(),
    trackEvent: (name: string) => mockEvents.push(name),
  },
}));

const ALL: Partial<OrganizationPreferences> = {
  helpWebUrl: 'https://help.brevantico.test',
  supportPhone: '910000000',
  supportPhoneCountry: '34',
  supportEmail: 'support@brevantico.test',
};

async function open(preferences: Partial<OrganizationPreferences>, phoneNumber?: string | null) {
  const store = makeKitStore({ login: { preferences } as never });
  await render(withStore(store, <Help phoneNumber={phoneNumber} />));
}

/**
 * Filters a fixed list, so it proves which rows are present but not their order on the screen.
 */
const rows = () =>
  ['webPortal', 'roadsideAssistance', 'support', 'customerService'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  mockOpenUrl.mockClear();
  // Emptied in place, because the analytics mock keeps pushing to this same array.
  mockEvents.length = 0;
});

describe('the help screen', () => {
  // Undefined, null and an empty roadside number all hide that row. A missing country code does
  // not hide the support row.
  it.each([
    ['no contacts and no roadside number: only the title', {}, undefined, []],
    ['a vehicle without a roadside number', ALL, '', ['webPortal', 'support', 'customerService']],
    ['everything', ALL, '112', ['webPortal', 'roadsideAssistance', 'support', 'customerService']],
    ['a support number without its country', { supportPhone: '910000000' }, null, ['support']],
  ])('%s', async (_name, preferences, phone, shown) => {
    await open(preferences, phone);
    expect(screen.getByText('Help')).toBeTruthy();
    expect(rows()).toEqual(shown);
  });

  // The support link joins country 34 and the number behind a plus sign; the roadside number is
  // dialled as given.
  it.each([
    ['webPortal', 'https://help.brevantico.test', 'contact_website'],
    ['roadsideAssistance', 'tel:112', 'contact_roadside_assistance_number'],
    ['support', 'tel:+34910000000', 'contact_support_number'],
    ['customerService', 'mailto:support@brevantico.test', 'contact_mail'],
  ])('a tap on %s opens %s and logs %s', async (row, url, event) => {
    await open(ALL, '112');
    await fireEvent.press(screen.getByTestId(row));
    expect(mockOpenUrl).toHaveBeenCalledWith(url);
    expect(mockEvents).toEqual([event]);
  });

  it('shows the support number without its country code', async () => {
    await open(ALL);
    expect(screen.getByDisplayValue('910000000')).toBeTruthy();
  });

  it('a link the system refuses still logs its event and shows nothing', async () => {
    // Rejects one call only; later calls resolve again.
    mockOpenUrl.mockRejectedValueOnce(new Error('cannot open'));
    await open({ supportEmail: 'x@y.test' });
    await fireEvent.press(screen.getByTestId('customerService'));
    expect(mockEvents).toEqual(['contact_mail']);
  });
});
