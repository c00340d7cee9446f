import { router } from '../app/router/navigator';

/** Scene changes the client and the operations make, kept in one place. */
export function resetToScene(scene: string, params?: Record<string, unknown>): void {
  router.reset(scene, params);
}

export function pushScene(scene: string, params?: Record<string, unknown>): void {
  router.push(scene, params);
}

export function popScene(): void {
  router.pop();
}
