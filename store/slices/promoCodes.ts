/*
 * Keeps two separate lists of promotion codes, the organization's and the user's. An action
 * replaces its own list and leaves the other alone.
 */
import { createAction } from '@reduxjs/toolkit';

import type { PromoCode, UserPromoCode } from '../records';
import { createSliceReducer } from './sliceAction';

export const SAVE_ORG_PROMO_CODES = 'SAVE_ORG_PROMO_CODES';
export const SAVE_USER_PROMO_CODES = 'SAVE_USER_PROMO_CODES';

export interface PromoCodesState {
  orgPromoCodes: PromoCode[];
  userPromoCodes: UserPromoCode[];
}

export const initialPromoCodesState: PromoCodesState = { orgPromoCodes: [], userPromoCodes: [] };

export const saveOrgPromoCodes = createAction<PromoCode[]>(SAVE_ORG_PROMO_CODES);
export const saveUserPromoCodes = createAction<UserPromoCode[]>(SAVE_USER_PROMO_CODES);

export const promoCodesReducer = createSliceReducer(initialPromoCodesState, (builder) => {
  builder
    .addCase(saveOrgPromoCodes, (state, { payload }) => {
      // Replaces rather than appends, so pass the full list; an empty one clears it. The user's
      // list below follows the same rule.
      state.orgPromoCodes = payload;
    })
    .addCase(saveUserPromoCodes, (state, { payload }) => {
      state.userPromoCodes = payload;
    });
});
