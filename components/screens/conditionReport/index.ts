import type { SceneRegistrations } from '@/store/scenes';
import { KeyManualImageScreen } from './KeyManualImageScreen';
import { KeyManualScreen } from './KeyManualScreen';

/** The condition report screens of vehicles without key box, by scene key. */
export const scenes = {
  keyManual: KeyManualScreen,
  keyManualImage: KeyManualImageScreen,
} satisfies SceneRegistrations;
