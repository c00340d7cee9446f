import type { SceneRegistrations } from '@/store/scenes';

import { MainProfile } from './MainProfile';

export { MainProfile };
export { BikeIcon, CarIcon, ClockIcon, KickScooterIcon, MotoIcon, vehicleTypeIcon } from './vehicleTypeIcons';

/** The profile screens by scene key. */
export const profileScenes = {
  mainProfile: MainProfile,
} satisfies SceneRegistrations;
