import type { PromoCode, UserPromoCode } from '../records';
import type { SliceAction } from './sliceAction';

export const SAVE_ORG_PROMO_CODES = 'SAVE_ORG_PROMO_CODES';
export const SAVE_USER_PROMO_CODES = 'SAVE_USER_PROMO_CODES';

export interface PromoCodesState {
  orgPromoCodes: PromoCode[];
  userPromoCodes: UserPromoCode[];
}

export const initialPromoCodesState: PromoCodesState = { orgPromoCodes: [], userPromoCodes: [] };

export function promoCodesReducer(
  state: PromoCodesState = initialPromoCodesState,
  action: SliceAction,
): PromoCodesState {
  switch (action.type) {
    case SAVE_ORG_PROMO_CODES:
      return { ...state, orgPromoCodes: action.payload as PromoCode[] };
    case SAVE_USER_PROMO_CODES:
      return { ...state, userPromoCodes: action.payload as UserPromoCode[] };
    default:
      return state;
  }
}
