import type { SceneRegistrations } from '@/store/scenes';
import { Help } from './Help';

export { Help };

/** The help screen by scene key. */
export const scenes = { help: Help } satisfies SceneRegistrations;
