/*
 * Checks the scene registry twice over: at run time through fake loaders and stub screens, then at
 * compile time through its registration types. The run-time tests build a registry, call load()
 * and compare what get() returns by identity, so Screen and Other only need to be two different
 * functions. The type tests do their work during the type-check, and their run-time assertions
 * merely use the values.
 */
import type { ComponentType } from 'react';

import type { SceneName } from '@/store/scenes';
import { createLazyScenes, type RegistersEveryScene, type SceneModule } from './lazyScenes';

const Screen = () => null;
const Other = () => null;

describe('screens loaded on demand', () => {
  it('knows no screen before loading, then every screen of every module’s `scenes` table', async () => {
    // `helpScenes` is a second table on the same module; its `key` scene must stay unknown,
    // because only `scenes` is read.
    const loader = jest.fn(async () => ({ scenes: { help: Screen }, helpScenes: { key: Other } }));
    const lazy = createLazyScenes([loader, async () => ({ scenes: { search: Other } })]);
    expect(lazy.get('help')).toBeUndefined();
    // The second call comes while the first is pending and gets the same promise, so the loader
    // runs once.
    await Promise.all([lazy.load(), lazy.load()]);
    expect([lazy.get('help'), lazy.get('search'), lazy.get('key')]).toEqual([Screen, Other, undefined]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('takes the modules of one bundle in their order, as if each had its own loader', async () => {
    // The first registration of a scene wins: `help` stays Screen although the second module also
    // names it.
    const lazy = createLazyScenes([
      async () => [{ scenes: { help: Screen } }, { scenes: { help: Other, search: Other } }],
    ]);
    await lazy.load();
    expect([lazy.get('help'), lazy.get('search')]).toEqual([Screen, Other]);
  });

  it('tries again after a module failed to load', async () => {
    const loader = jest
      .fn<Promise<SceneModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ scenes: { help: Screen } });
    const lazy = createLazyScenes([loader]);
    // The rejection also clears the remembered promise; otherwise the next load() would return the
    // same failure.
    await expect(lazy.load()).rejects.toThrow('offline');
    await lazy.load();
    expect(lazy.get('help')).toBe(Screen);
  });
});

// The type-check runs these: each `@ts-expect-error` fails it when the mistake below it is no longer caught.
describe('the registrations’ types', () => {
  type Every = { [S in SceneName]: ComponentType };

  it('refuse a feature module whose table has another name', () => {
    const renamed = { helpScenes: { help: Screen } };
    // @ts-expect-error the table is found only as `scenes`
    const modules = [renamed, { scenes: { search: Other } }] satisfies readonly SceneModule[];
    expect(modules).toHaveLength(2);
  });

  it('refuse tables that leave a scene of the table without a screen', () => {
    // The cast object is empty at run time, so both results below equal {}.
    const { help: _help, ...allButHelp } = {} as Every;
    const split = allButHelp satisfies RegistersEveryScene<typeof allButHelp | { help: ComponentType }>;
    // @ts-expect-error `help` is registered nowhere
    const missing = allButHelp satisfies RegistersEveryScene<typeof allButHelp>;
    expect([split, missing]).toEqual([{}, {}]);
  });
});
