import type { ComponentType } from 'react';

import { onboardingScenes } from '@/components/screens/onboarding';
import { searchScenes } from '@/components/screens/search';
import { tripControlScenes } from '@/components/screens/tripControl';
import { tripEndScenes } from '@/components/screens/tripEnd';
import type { SceneParams } from '@/store/slices/nav';

/** What a scene's component receives: the parameters it was opened with. */
export type SceneProps = SceneParams;

export type SceneComponent = ComponentType<SceneProps>;

/**
 * The screens that exist, by scene key. A scene missing here shows the placeholder with its key;
 * each screen is added here as it is built.
 */
export const sceneComponents: Partial<Record<string, SceneComponent>> = {
  ...onboardingScenes,
  ...tripEndScenes,
  ...tripControlScenes,
  ...searchScenes,
};
