import { createSliceStorage, splitSecrets, type PlainStorage } from './persistenceStorage';
import type { SecureStorage } from '../platform/secureStorage.types';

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
    const snapshot = JSON.parse(JSON.stringify(slice));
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
    await Promise.all([first, second]);

    expect(await sliceStorage.getItem('k')).toEqual({ token: 'new', n: 2 });
  });

  it('takes a snapshot when called, not when the write runs', async () => {
    const sliceStorage = createSliceStorage({ plain: memory([10]), secure: memory() });
    const staged: Record<string, unknown> = { a: 1 };
    const write = sliceStorage.setItem('k', staged);
    staged.a = 2;
    await write;
    expect(await sliceStorage.getItem('k')).toEqual({ a: 1 });
  });

  it('removes both parts', async () => {
    const plain = memory();
    const secure = memory();
    const sliceStorage = createSliceStorage({ plain, secure, secretPaths: [['token']] });
    await sliceStorage.setItem('persist:x', { token: 't' });
    await sliceStorage.removeItem('persist:x');
    expect([plain.values.size, secure.values.size]).toEqual([0, 0]);
  });
});

describe('stored secrets from outside', () => {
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
    plain.values.set('k', JSON.stringify({ user: { name: 'n' }, tokens: {} }));
    secure.values.set(
      'k.secrets',
      JSON.stringify([entry, [['user', 'authToken'], 't'], [['tokens', '5', 'token'], 'a']]),
    );

    const read = await sliceStorage.getItem('k');

    expect(read).toEqual({ user: { name: 'n', authToken: 't' }, tokens: { 5: { token: 'a' } } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
