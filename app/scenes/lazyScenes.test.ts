import { createLazyScenes } from './lazyScenes';

const Screen = () => null;
const Other = () => null;

describe('screens loaded on demand', () => {
  it('knows no screen before loading, then every screen of every `...Scenes` export', async () => {
    const loader = jest.fn(async () => ({ fooScenes: { foo: Screen }, helper: { bar: Other } }));
    const lazy = createLazyScenes([loader, async () => ({ bazScenes: { baz: Other } })]);
    expect(lazy.get('foo')).toBeUndefined();
    await Promise.all([lazy.load(), lazy.load()]);
    expect([lazy.get('foo'), lazy.get('baz'), lazy.get('bar')]).toEqual([Screen, Other, undefined]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('takes the modules of one bundle in their order, as if each had its own loader', async () => {
    const lazy = createLazyScenes([
      async () => [{ aScenes: { foo: Screen } }, { bScenes: { foo: Other, bar: Other } }],
    ]);
    await lazy.load();
    expect([lazy.get('foo'), lazy.get('bar')]).toEqual([Screen, Other]);
  });

  it('tries again after a module failed to load', async () => {
    const loader = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ fooScenes: { foo: Screen } });
    const lazy = createLazyScenes([loader]);
    await expect(lazy.load()).rejects.toThrow('offline');
    await lazy.load();
    expect(lazy.get('foo')).toBe(Screen);
  });
});
