/*
 * Runs two sample migration steps through the version lookup and the migrating function. The
 * version in a stored slice's _persist entry decides which steps still apply: none recorded means
 * all of them, a current or newer one means none.
 */
import { currentVersion, migrateStored, type Migrations } from './persistenceShape';

// Two later shapes of a slice: version 1 renamed `list` to `items`, version 2 wrapped `count` in a record.
const MIGRATIONS: Migrations = {
  // JavaScript lists whole-number keys in ascending order however they are written, so step 1 can
  // still come first.
  2: ({ count, ...rest }) => ({ ...rest, counter: { value: count } }),
  1: ({ list, ...rest }) => ({ ...rest, items: list }),
};

describe('migrations of a stored slice', () => {
  it('takes its version from its last step', () => {
    expect(currentVersion(MIGRATIONS)).toBe(2);
    expect(currentVersion({})).toBe(0);
  });

  it.each<[name: string, stored: unknown, migrated: unknown]>([
    ['unversioned: every step, in order', { list: [1], count: 3 }, { items: [1], counter: { value: 3 } }],
    [
      'version 1: the later step only',
      { items: [1], count: 3, _persist: { version: 1 } },
      { items: [1], counter: { value: 3 }, _persist: { version: 1 } },
    ],
    [
      'current: as stored',
      { items: [1], _persist: { version: 2 } },
      { items: [1], _persist: { version: 2 } },
    ],
    [
      'newer build: as stored',
      { other: 1, _persist: { version: 5 } },
      { other: 1, _persist: { version: 5 } },
    ],
    ['nothing stored', undefined, undefined],
  ])('%s', async (_name, stored, migrated) => {
    // The steps pass _persist along untouched, so the version 1 row still says 1 after step 2 has
    // run.
    await expect(migrateStored(MIGRATIONS)(stored, 2)).resolves.toEqual(migrated);
  });

  it('a step that throws rejects, so the slice starts from its initial value', async () => {
    const failing = migrateStored({
      1: () => {
        throw new Error('bad shape');
      },
    });
    // The error must arrive as a rejected promise; thrown directly, it would escape before expect
    // could examine it.
    await expect(failing({ a: 1 }, 1)).rejects.toThrow('bad shape');
  });
});
