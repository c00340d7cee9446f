import type { ComponentType } from 'react';

import { SignInScreen } from '@/components/screens/onboarding/SignInScreen';
import { scenes as searchScenes } from '@/components/screens/search';
import type { SceneRegistrations } from '@/store/scenes';
import type { featureModules } from './featureModules';
import type { RegistersEveryScene } from './lazyScenes';

const firstPathScenes = { signIn: SignInScreen, ...searchScenes } satisfies SceneRegistrations;

// With the feature modules' tables, every scene of the table has a screen; one without fails the type-check.
type EveryScene = RegistersEveryScene<typeof firstPathScenes | (typeof featureModules)[number]['scenes']>;

/**
 * The screens of the first path (start-up, sign-in, the home with its map), by scene key: they are in the
 * first bundle. A scene found neither here nor in a module below shows the placeholder with its key.
 */
export const sceneComponents: SceneRegistrations & { gallery?: ComponentType } =
  firstPathScenes satisfies EveryScene;

// Every other feature module: known from the start on the phones, loaded on demand in the browser.
export { featureScenes as lazyScenes } from './featureScenes';
