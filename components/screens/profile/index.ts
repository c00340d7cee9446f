import type { SceneRegistrations } from '@/store/scenes';
import { AcceptCondition } from './AcceptCondition';
import { CompleteProfile } from './CompleteProfile';

export { AcceptCondition, CompleteProfile };

/** The profile-completion screens by scene key. */
export const profileScenes = {
  completeProfile: CompleteProfile,
  acceptCondition: AcceptCondition,
} satisfies SceneRegistrations;
