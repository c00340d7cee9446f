import type { ComponentType } from 'react';

import { MainProfile } from './MainProfile';

export { MainProfile };
export { BikeIcon, CarIcon, ClockIcon, KickScooterIcon, MotoIcon, vehicleTypeIcon } from './vehicleTypeIcons';

/** The profile screens by scene key. */
export const profileScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  mainProfile: MainProfile,
};
