import type { ComponentType } from 'react';

import { SignInScreen } from '@/components/screens/onboarding/SignInScreen';
import { searchScenes } from '@/components/screens/search';
import type { SceneRegistrations } from '@/store/scenes';
import { createLazyScenes } from './lazyScenes';

/**
 * The screens of the first path (start-up, sign-in, the home with its map), by scene key: they are in the
 * first bundle. A scene found neither here nor in a module below shows the placeholder with its key.
 */
export const sceneComponents: SceneRegistrations & { gallery?: ComponentType } = {
  signIn: SignInScreen,
  ...searchScenes,
};

/**
 * Every other feature module, loaded (each its own bundle on the web) the first time a scene not above opens;
 * its exported `...Scenes` tables register themselves, a later module's over an earlier one's. A new feature
 * adds one line here.
 */
export const lazyScenes = createLazyScenes([
  () => import('@/components/screens/onboarding'),
  () => import('@/components/screens/tripEnd'),
  () => import('@/components/screens/tripControl'),
  () => import('@/components/screens/profile'),
  () => import('@/components/screens/payments'),
  () => import('@/components/screens/documents'),
  () => import('@/components/screens/reservations'),
  () => import('@/components/screens/checkout'),
  () => import('@/components/screens/rentMocks'),
  () => import('@/components/screens/help'),
  () => import('@/components/screens/plans'),
  () => import('@/components/screens/promoCodes'),
  () => import('@/components/screens/webPages'),
  () => import('@/components/screens/damages'),
  () => import('@/components/screens/conditionReport'),
  () => import('@/components/screens/rent'),
]);
