import type { ComponentType } from 'react';

/** A feature module: any of its exports named `...Scenes` is a table of screens by scene key. */
export type SceneModule = Record<string, unknown>;
/** Loads one feature module, or several in one bundle (in their order). */
export type SceneModuleLoader = () => Promise<SceneModule | readonly SceneModule[]>;

export interface LazyScenes {
  /** The screen of a scene whose module has loaded. */
  get(scene: string): ComponentType<object> | undefined;
  /** Loads every module once (again after a failure); resolves when their screens are known. */
  load(): Promise<void>;
}

const isTable = (value: unknown): value is Record<string, ComponentType<object>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `modules` are known from the start; `loaders` are loaded on demand, later ones over earlier ones. */
export function createLazyScenes(
  loaders: readonly SceneModuleLoader[],
  modules: readonly Record<string, unknown>[] = [],
): LazyScenes {
  const screens = new Map<string, ComponentType<object>>();
  let loading: Promise<void> | null = null;

  function take(module: Record<string, unknown>): void {
    for (const [name, table] of Object.entries(module)) {
      if (!name.endsWith('Scenes') || !isTable(table)) continue;
      for (const [scene, screen] of Object.entries(table))
        if (!screens.has(scene)) screens.set(scene, screen);
    }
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
