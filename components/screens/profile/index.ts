import type { ComponentType } from 'react';

import { AcceptCondition } from './AcceptCondition';
import { CompleteProfile } from './CompleteProfile';

export { AcceptCondition, CompleteProfile };

/** The profile-completion screens by scene key. */
export const profileScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  completeProfile: CompleteProfile,
  acceptCondition: AcceptCondition,
};
