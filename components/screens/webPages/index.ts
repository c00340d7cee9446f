import type { SceneRegistrations } from '@/store/scenes';
import { NoLoggedWebview } from './NoLoggedWebview';
import { OfficesPage } from './OfficesPage';

export { NoLoggedWebview, OfficesPage };

/** The organization's web pages by scene key. */
export const scenes = {
  noLoggedWebview: NoLoggedWebview,
  officesPage: OfficesPage,
} satisfies SceneRegistrations;
