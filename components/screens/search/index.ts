import type { SceneRegistrations } from '@/store/scenes';
import { GpsRequiredNotice } from './GpsRequiredNotice';
import { TripSelection } from './TripSelection';

export { TripSelection, GpsRequiredNotice };
export { ShareTabMap } from './ShareTabMap';

/** The home and the GPS notice by scene key. */
export const scenes = {
  tripSelection: TripSelection,
  search: GpsRequiredNotice,
} satisfies SceneRegistrations;
