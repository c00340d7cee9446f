import type { ComponentType } from 'react';

import { checkoutScenes } from '@/components/screens/checkout';
import { documentScenes } from '@/components/screens/documents';
import { onboardingScenes } from '@/components/screens/onboarding';
import { paymentsScenes } from '@/components/screens/payments';
import { profileScenes } from '@/components/screens/profile';
import { rentMockScenes } from '@/components/screens/rentMocks';
import { reservationsScenes } from '@/components/screens/reservations';
import { rentScenes } from '@/components/screens/rent';
import { searchScenes } from '@/components/screens/search';
import { tripControlScenes } from '@/components/screens/tripControl';
import { tripEndScenes } from '@/components/screens/tripEnd';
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
  ...rentScenes,
};
