import type { ComponentType } from 'react';

import { GpsRequiredNotice } from './GpsRequiredNotice';
import { TripSelection } from './TripSelection';

export { TripSelection, GpsRequiredNotice };
export { ShareTabMap } from './ShareTabMap';

/** The home and the GPS notice by scene key. */
export const searchScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  tripSelection: TripSelection as ComponentType<Record<string, unknown>>,
  search: GpsRequiredNotice,
};
