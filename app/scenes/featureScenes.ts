import { featureModules } from './featureModules';
import { createLazyScenes } from './lazyScenes';

/**
 * Phones: one bundle holds every module anyway, so the feature screens are known from the start (the browser
 * build loads the same modules on demand, featureScenes.web.ts).
 */
export const featureScenes = createLazyScenes([], featureModules);
