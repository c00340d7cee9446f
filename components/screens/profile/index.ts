/*
 * Gathers the three profile screens into one scene map, type-checked against the store's scene
 * registrations, and passes them on together with the vehicle icons for import from one place.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { AcceptCondition } from './AcceptCondition';
import { CompleteProfile } from './CompleteProfile';
import { MainProfile } from './MainProfile';

export { AcceptCondition, CompleteProfile, MainProfile };
export { BikeIcon, CarIcon, ClockIcon, KickScooterIcon, MotoIcon, vehicleTypeIcon } from './vehicleTypeIcons';

/** The profile screens by scene key. */
export const scenes = {
  mainProfile: MainProfile,
  completeProfile: CompleteProfile,
  acceptCondition: AcceptCondition,
} satisfies SceneRegistrations;
