// Every feature module off the first path, in the order their `scenes` tables are taken.
import * as checkout from '@/components/screens/checkout';
import * as conditionReport from '@/components/screens/conditionReport';
import * as damages from '@/components/screens/damages';
import * as documents from '@/components/screens/documents';
import * as help from '@/components/screens/help';
import * as onboarding from '@/components/screens/onboarding';
import * as payments from '@/components/screens/payments';
import * as plans from '@/components/screens/plans';
import * as profile from '@/components/screens/profile';
import * as promoCodes from '@/components/screens/promoCodes';
import * as rent from '@/components/screens/rent';
import * as rentMocks from '@/components/screens/rentMocks';
import * as reservations from '@/components/screens/reservations';
import * as tripControl from '@/components/screens/tripControl';
import * as tripEnd from '@/components/screens/tripEnd';
import * as webPages from '@/components/screens/webPages';
import type { SceneModule } from './lazyScenes';

// Whole modules, not their tables alone, so that the browser build keeps each module's exports in this bundle.
export const featureModules = [
  onboarding,
  tripEnd,
  tripControl,
  profile,
  payments,
  documents,
  reservations,
  checkout,
  rentMocks,
  help,
  plans,
  promoCodes,
  webPages,
  damages,
  conditionReport,
  rent,
] satisfies readonly SceneModule[];
