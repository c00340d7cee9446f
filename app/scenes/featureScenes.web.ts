import { loadCountryTable } from '@/components/countryPicker/countryTable';
import { createLazyScenes } from './lazyScenes';

/**
 * Browser: every feature module off the first path is a bundle of its own, loaded the first time one of its
 * scenes opens. Its exported `...Scenes` tables register themselves, a later module's over an earlier one's.
 * A new feature adds one line here and one in featureScenes.ts. The country table, which several of them
 * read, is a bundle of its own too, loaded with them so that it is there when any of their screens shows.
 */
export const featureScenes = createLazyScenes([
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
  () => loadCountryTable().then(() => ({})),
]);
