/*
 * Runs the secret splitting and the slice storage against in-memory stores that can serve as the
 * plain or the secure side. Tests plant text in a store's `values` map before a read, or look
 * there for what a write left behind. A storage made without `writeDelayMs` waits the default
 * delay on real timers, while one given 0 flushes inside `setItem`. `getItem` does not wait for
 * staged writes, so each test awaits its writes before reading back.
 */
import { createSliceStorage, flushSliceWrites, splitSecrets, type PlainStorage } from './persistenceStorage';
import type { SecureStorage } from '../platform/secureStorage.types';

/**
 * Each `setItem` takes the next number from `delays` as its wait in milliseconds, and 0 once the
 * list is used up. The value reaches the map only after that wait.
 */
function memory(delays: number[] = []): PlainStorage & SecureStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  const wait = () => new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      await wait();
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

describe('secret splitting', () => {
  it('moves secrets out without touching the given object', () => {
    const slice = {
      user: { authToken: 't', extIdpHash: 'h' },
      tokens: { 5: { token: 'a', checkedIn: true } },
    };
    // A deep copy made before the split, so a change at any depth of `slice` shows in the last
    // expectation; a second reference would only be compared with itself.
    const snapshot = JSON.parse(JSON.stringify(slice));
    // "*" is replaced by the real key, so the entry for the second path reads tokens, 5, token and
    // can be put back without the pattern. The third path matches no key and changes nothing.
    const { rest, secrets } = splitSecrets(slice, [
      ['user', 'authToken'],
      ['tokens', '*', 'token'],
      ['absent', 'x'],
    ]);

    expect(rest).toEqual({ user: { extIdpHash: 'h' }, tokens: { 5: { checkedIn: true } } });
    expect(secrets).toEqual([
      [['user', 'authToken'], 't'],
      [['tokens', '5', 'token'], 'a'],
    ]);
    expect(slice).toEqual(snapshot);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[null], [''], [undefined], [{}]])('leaves an empty value %j in place', (empty) => {
    expect(splitSecrets({ token: empty }, [['token']]).secrets).toEqual([]);
  });
});

describe('slice storage', () => {
  it('writes in order even when an earlier write is slower', async () => {
    const plain = memory([30, 0]);
    const secure = memory();
    const sliceStorage = createSliceStorage({ plain, secure, secretPaths: [['token']] });

    const first = sliceStorage.setItem('k', { token: 'old', n: 1 });
    const second = sliceStorage.setItem('k', { token: 'new', n: 2 });
    // Both calls fall within one delay, so the second replaces the staged value and both promises
    // settle with the same write.
    await Promise.all([first, second]);

    expect(await sliceStorage.getItem('k')).toEqual({ token: 'new', n: 2 });
  });

  it('takes a snapshot when called, not when the write runs', async () => {
    const sliceStorage = createSliceStorage({ plain: memory([10]), secure: memory() });
    const staged: Record<string, unknown> = { a: 1 };
    const write = sliceStorage.setItem('k', staged);
    // Changed while the write is still waiting: only the copy of the top level made inside
    // `setItem` keeps `a` at 1.
    staged.a = 2;
    await write;
    expect(await sliceStorage.getItem('k')).toEqual({ a: 1 });
  });

  it('removes both parts', async () => {
    const plain = memory();
    const secure = memory();
    const sliceStorage = createSliceStorage({ plain, secure, secretPaths: [['token']] });
    // The colon is not allowed in a secure key, so the secret goes under "persist_x.secrets"; the
    // plain side still gets "{}". Both stores therefore hold an entry before the removal.
    await sliceStorage.setItem('persist:x', { token: 't' });
    await sliceStorage.removeItem('persist:x');
    expect([plain.values.size, secure.values.size]).toEqual([0, 0]);
  });
});

describe('stored secrets from outside', () => {
  // Each row is a label and a stored [path, value] entry. The third has the right length and fits
  // tokens, *, token, so only the check for inherited keys drops it; the others already fail on
  // length or on a segment.
  it.each([
    ['__proto__', [['__proto__', 'polluted'], 'yes']],
    ['constructor', [['constructor', 'prototype', 'polluted'], 'yes']],
    ['a wildcard hit on __proto__', [['tokens', '__proto__', 'token'], 'yes']],
    ['an unknown field', [['user', 'isAdmin'], true]],
    ['a longer path', [['user', 'authToken', 'x'], 'yes']],
  ])('drops an entry at %s and keeps the known ones', async (_name, entry) => {
    const plain = memory();
    const secure = memory();
    const sliceStorage = createSliceStorage({
      plain,
      secure,
      secretPaths: [
        ['user', 'authToken'],
        ['tokens', '*', 'token'],
      ],
    });
    // `tokens` is stored empty, so restoring the secret for 5 also has to create the object that
    // holds it.
    plain.values.set('k', JSON.stringify({ user: { name: 'n' }, tokens: {} }));
    secure.values.set(
      'k.secrets',
      JSON.stringify([entry, [['user', 'authToken'], 't'], [['tokens', '5', 'token'], 'a']]),
    );

    const read = await sliceStorage.getItem('k');

    expect(read).toEqual({ user: { name: 'n', authToken: 't' }, tokens: { 5: { token: 'a' } } });
    // A fresh object would show `polluted` if an entry had been written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('when slice writes happen', () => {
  // Logs the text of each write before handing it on. The spread keeps the same `values` map, so
  // tests see what the inner store holds.
  function counting(): PlainStorage & { writes: string[]; values: Map<string, string> } {
    const store = memory();
    const writes: string[] = [];
    return {
      ...store,
      writes,
      setItem: async (key, value) => {
        writes.push(value);
        await store.setItem(key, value);
      },
    };
  }

  it('turns a burst of changes into one write of the last value, after the delay', async () => {
    jest.useFakeTimers();
    try {
      const plain = counting();
      const sliceStorage = createSliceStorage({ plain, secure: memory(), writeDelayMs: 1000 });
      // The first call starts the timer and the later ones leave it running, so the write is due
      // 1000 ms after the first change, not the last.
      const writes = [1, 2, 3].map((n) => sliceStorage.setItem('k', { n }));
      await jest.advanceTimersByTimeAsync(999);
      expect(plain.writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // The memory store waits on a timer of its own, which is faked too and must run before the
      // writes can settle.
      await jest.runAllTimersAsync();
      await Promise.all(writes);
      expect(plain.writes).toEqual(['{"n":3}']);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('writes at once on a flush, and never drops a waiting write', async () => {
    const plain = counting();
    // A minute is far beyond Jest's default time limit, so the write can only finish in time
    // through the flush.
    const sliceStorage = createSliceStorage({ plain, secure: memory(), writeDelayMs: 60_000 });
    const write = sliceStorage.setItem('k', { n: 1 });
    await flushSliceWrites();
    await write;
    expect(plain.values.get('k')).toBe('{"n":1}');
  });

  it('leaves out a write when no field changed since the read or the last write', async () => {
    const plain = counting();
    const big = { rows: Array.from({ length: 3 }, (_, id) => ({ id })) };
    plain.values.set('k', JSON.stringify({ big, _persist: { version: -1, rehydrated: true } }));
    const sliceStorage = createSliceStorage({ plain, secure: memory(), writeDelayMs: 0 });
    const read = (await sliceStorage.getItem('k')) as Record<string, unknown>;

    // `big` counts as unchanged because it is the very object the read returned; an equal copy
    // would be written. `_persist` is a new object here and passes because it is compared by
    // content.
    await sliceStorage.setItem('k', { big: read.big, _persist: { version: -1, rehydrated: true } });
    expect(plain.writes).toEqual([]);

    // The added `n` makes the number of fields differ, which causes the single write; the repeat
    // after it matches and is left out.
    await sliceStorage.setItem('k', { big: read.big, _persist: read._persist, n: 1 });
    await sliceStorage.setItem('k', { big: read.big, _persist: read._persist, n: 1 });
    expect(plain.writes).toHaveLength(1);
    expect(JSON.parse(plain.writes[0])).toEqual({ big, _persist: { version: -1, rehydrated: true }, n: 1 });
  });

  it('tries a failed write again with the next change', async () => {
    const plain = counting();
    let fail = true;
    const flaky: PlainStorage = {
      ...plain,
      setItem: async (key, value) => {
        if (fail) throw new Error('disk full');
        await plain.setItem(key, value);
      },
    };
    const sliceStorage = createSliceStorage({ plain: flaky, secure: memory(), writeDelayMs: 0 });
    const value = { n: 1 };
    await expect(sliceStorage.setItem('k', value)).rejects.toThrow('disk full');
    fail = false;
    // The copy holds the same fields as the failed value, so it would be skipped as unchanged if
    // the failure had not cleared the remembered fields.
    await sliceStorage.setItem('k', { ...value });
    expect(plain.values.get('k')).toBe('{"n":1}');
  });
});
