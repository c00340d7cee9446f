import type { ComponentType } from 'react';

import { SignInScreen } from '@/components/screens/onboarding/SignInScreen';
import { searchScenes } from '@/components/screens/search';
import type { SceneRegistrations } from '@/store/scenes';

/**
 * The screens of the first path (start-up, sign-in, the home with its map), by scene key: they are in the
 * first bundle. A scene found neither here nor in a module below shows the placeholder with its key.
 */
export const sceneComponents: SceneRegistrations & { gallery?: ComponentType } = {
  signIn: SignInScreen,
  ...searchScenes,
};

// Every other feature module: known from the start on the phones, loaded on demand in the browser.
export { featureScenes as lazyScenes } from './featureScenes';
