import type { ComponentType } from 'react';

import type { SceneName, SceneRegistrations } from '@/store/scenes';

/** A feature module: it registers its screens by scene key under the one name `scenes`. */
export type SceneModule = { readonly scenes: SceneRegistrations };
/** Loads one feature module, or several in one bundle (in their order). */
export type SceneModuleLoader = () => Promise<SceneModule | readonly SceneModule[]>;

type KeysOf<T> = T extends unknown ? keyof T : never;
/** The scenes of the table that none of the registration tables `Tables` (a union) names. */
export type UnregisteredScenes<Tables> = Exclude<SceneName, KeysOf<Tables>>;
/**
 * Nothing when `Tables` register every scene between them; else a required property naming the others, so
 * that a value typed with it fails the type-check for each scene without a screen.
 */
export type RegistersEveryScene<Tables> = [UnregisteredScenes<Tables>] extends [never]
  ? unknown
  : { unregisteredScenes: UnregisteredScenes<Tables> };

export interface LazyScenes {
  /** The screen of a scene whose module has loaded. */
  get(scene: string): ComponentType<object> | undefined;
  /** Loads every module once (again after a failure); resolves when their screens are known. */
  load(): Promise<void>;
}

/** `modules` are known from the start; `loaders` are loaded on demand, later ones over earlier ones. */
export function createLazyScenes(
  loaders: readonly SceneModuleLoader[],
  modules: readonly SceneModule[] = [],
): LazyScenes {
  const screens = new Map<string, ComponentType<object>>();
  let loading: Promise<void> | null = null;

  function take(module: SceneModule): void {
    for (const [scene, screen] of Object.entries(module.scenes) as [string, ComponentType<object>][])
      if (!screens.has(scene)) screens.set(scene, screen);
  }

  modules.forEach(take);

  return {
    get: (scene) => screens.get(scene),
    load() {
      // Taken in list order, whatever order they arrive in.
      loading ??= Promise.all(loaders.map((loader) => loader())).then(
        (modules) => modules.flat().forEach(take),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
