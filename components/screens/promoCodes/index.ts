import type { SceneRegistrations } from '@/store/scenes';
import { PromoCodesListScreen } from './PromoCodesListScreen';

export { PromoCodesListScreen };

/** The promo codes screen by scene key. */
export const scenes = { promoCodesList: PromoCodesListScreen } satisfies SceneRegistrations;
