import { router } from '../app/router';

export type KeyScene = 'bleConnectionFail';

/** The one screen the key logic opens itself. */
export function pushKeyScene(scene: KeyScene): void {
  router.push(scene);
}
