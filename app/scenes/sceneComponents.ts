import type { ComponentType } from 'react';

import { checkoutScenes } from '@/components/screens/checkout';
import { conditionReportScenes } from '@/components/screens/conditionReport';
import { damageScenes } from '@/components/screens/damages';
import { documentScenes } from '@/components/screens/documents';
import { helpScenes } from '@/components/screens/help';
import { onboardingScenes } from '@/components/screens/onboarding';
import { paymentsScenes } from '@/components/screens/payments';
import { profileScenes } from '@/components/screens/profile';
import { rentMockScenes } from '@/components/screens/rentMocks';
import { reservationsScenes } from '@/components/screens/reservations';
import { planScenes } from '@/components/screens/plans';
import { promoCodeScenes } from '@/components/screens/promoCodes';
import { rentScenes } from '@/components/screens/rent';
import { searchScenes } from '@/components/screens/search';
import { tripControlScenes } from '@/components/screens/tripControl';
import { tripEndScenes } from '@/components/screens/tripEnd';
import { webPageScenes } from '@/components/screens/webPages';
import type { SceneRegistrations } from '@/store/scenes';

/**
 * The screens that exist, by scene key. A scene missing here shows the placeholder with its key;
 * each screen is added here as it is built.
 */
export const sceneComponents: SceneRegistrations & { gallery?: ComponentType } = {
  ...onboardingScenes,
  ...tripEndScenes,
  ...tripControlScenes,
  ...searchScenes,
  ...profileScenes,
  ...paymentsScenes,
  ...documentScenes,
  ...reservationsScenes,
  ...checkoutScenes,
  ...rentMockScenes,
  ...helpScenes,
  ...planScenes,
  ...promoCodeScenes,
  ...webPageScenes,
  ...damageScenes,
  ...conditionReportScenes,
  ...rentScenes,
};
