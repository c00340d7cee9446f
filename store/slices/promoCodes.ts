import type { PromoCode, UserPromoCode } from '../records';
import { sliceActionTypes, type SliceAction } from './sliceAction';

export const SAVE_ORG_PROMO_CODES = 'SAVE_ORG_PROMO_CODES';
export const SAVE_USER_PROMO_CODES = 'SAVE_USER_PROMO_CODES';

export interface PromoCodesState {
  orgPromoCodes: PromoCode[];
  userPromoCodes: UserPromoCode[];
}

export const initialPromoCodesState: PromoCodesState = { orgPromoCodes: [], userPromoCodes: [] };

// The payload each action type of this slice carries.
const promoCodeActions = sliceActionTypes<{
  [SAVE_ORG_PROMO_CODES]: PromoCode[];
  [SAVE_USER_PROMO_CODES]: UserPromoCode[];
}>({
  [SAVE_ORG_PROMO_CODES]: true,
  [SAVE_USER_PROMO_CODES]: true,
});

export function promoCodesReducer(
  state: PromoCodesState = initialPromoCodesState,
  action: SliceAction,
): PromoCodesState {
  if (!promoCodeActions.has(action)) return state;
  switch (action.type) {
    case SAVE_ORG_PROMO_CODES:
      return { ...state, orgPromoCodes: action.payload };
    case SAVE_USER_PROMO_CODES:
      return { ...state, userPromoCodes: action.payload };
    default:
      return state;
  }
}
