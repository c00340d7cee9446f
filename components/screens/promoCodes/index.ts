import type { SceneRegistrations } from '@/store/scenes';

import { PromoCodesListScreen } from './PromoCodesListScreen';

export { PromoCodesListScreen };

/** The promo codes screen by scene key. */
export const promoCodeScenes = { promoCodesList: PromoCodesListScreen } satisfies SceneRegistrations;
