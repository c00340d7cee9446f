import { loadCountryTable } from '@/components/countryPicker/countryTable';
import { createLazyScenes } from './lazyScenes';

/**
 * Browser: the feature modules off the first path are one bundle of their own, loaded the first time one of
 * their scenes opens. One bundle, not one per feature: they are all loaded together anyway, and the parts
 * several features share would otherwise make a common bundle that the first screen loads too. The country
 * table, which several of them read, is a bundle of its own, loaded with them so that it is there when any
 * of their screens shows. A new feature adds one line to featureModules.ts.
 */
export const featureScenes = createLazyScenes([
  () => import('./featureModules').then((loaded) => loaded.featureModules),
  () => loadCountryTable().then(() => []),
]);
