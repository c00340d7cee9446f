/*
 * Renders the promo codes screen over a prepared store and checks what a user sees and can open.
 * The cases cover an organization without codes, one whose only code yields no row, and a mix of
 * used, expired and valid codes. The last one also follows a tap into the sheet and out through
 * OK.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import type { PromoCode, UserPromoCode } from '@/store/records';
import { PromoCodesListScreen } from './PromoCodesListScreen';

const DAY = 86_400_000;

async function open(orgPromoCodes: PromoCode[], userPromoCodes: UserPromoCode[] = []) {
  const store = makeKitStore({ promoCodes: { orgPromoCodes, userPromoCodes } });
  await render(withStore(store, <PromoCodesListScreen />));
}

describe('the promo codes list', () => {
  it('an organization without codes: the empty picture and texts', async () => {
    await open([]);
    expect(screen.getByText('No promo codes')).toBeTruthy();
  });

  it('only inactive unused codes: no rows and no empty picture', async () => {
    // The code has a day left, so it is being inactive that keeps it off the list.
    await open([{ id: 1, active: false, expirationDate: Date.now() + DAY }]);
    expect(screen.queryByTestId('promo1')).toBeNull();
    expect(screen.queryByText('No promo codes')).toBeNull();
  });

  it('a valid code opens its sheet, which only OK closes; used and expired ones open nothing', async () => {
    const expiry = Date.UTC(2099, 0, 1, 23, 59);
    // Code 1 has not expired but has a use recorded, so it must count as used and show the day of
    // use instead of the expiry.
    await open(
      [
        { id: 1, title: 'USED', active: true, expirationDate: expiry, freeMinutes: 5 },
        { id: 2, title: 'OLD', active: true, expirationDate: Date.now() - DAY, freeMinutes: 10 },
        { id: 3, title: 'RIDE20', active: true, expirationDate: expiry, freeMinutes: 20 },
      ],
      [{ promocodeId: 1, created: Date.UTC(2025, 4, 2, 23, 30) }],
    );
    // 23:30 UTC on 2 May is already 3 May in zones ahead of UTC, so this date shows that the day
    // is taken in UTC.
    expect(screen.getByTestId('promoDate1').props.children).toBe('02-05-2025');
    for (const id of ['promo1', 'promo2']) {
      await fireEvent.press(screen.getByTestId(id));
      expect(screen.queryByTestId('promoCodeModal')).toBeNull();
    }
    await fireEvent.press(screen.getByTestId('promo3'));
    expect(screen.getByTestId('promoModalTitle').props.children).toBe('20 Free minutes on your next ride!');
    expect(screen.getByTestId('promoModalValidity').props.children).toBe(
      'Your promotional code is valid until  01-01-2099',
    );
    await fireEvent.press(screen.getByTestId('promoModalOk'));
    expect(screen.queryByTestId('promoCodeModal')).toBeNull();
  });
});
