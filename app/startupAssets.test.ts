/*
 * Runs prepareStartupAssets against mocked asset loaders under fake timers, so the splash hold is
 * measured without real waiting. Each test starts the preparation, moves the clock with advance,
 * and reads either the flag kept by track or the calls the mocks received. Expected times come
 * from holdMs, which lets the same tests run on iOS, where the hold applies, and elsewhere, where
 * it is zero. Warnings are caught through captureLogs and checked by their text.
 */
import { Platform } from 'react-native';

import { cacheImage, loadFont } from '../platform/assets';
import { prepareStartupAssets } from './startupAssets';
import { captureLogs } from '@/platform/logger';

jest.mock('../platform/assets', () => ({
  cacheImage: jest.fn(() => Promise.resolve()),
  loadFont: jest.fn(() => Promise.resolve()),
}));

/**
 * Two family names differ only in case and share source 10, so a loader that merged families by
 * source or by lower-cased name would miss a call.
 */
const fonts = { Roboto: 10, ROBOTO: 10, OpenSans: 11 } as unknown as Parameters<
  typeof prepareStartupAssets
>[1];
/**
 * Zero means no hold, and the tests also use it as a false condition.
 */
const holdMs = Platform.OS === 'ios' ? 3000 : 0;

/**
 * The flag turns true only when the promise fulfils, so a rejected preparation would leave done
 * false and fail the tests that expect it.
 */
function track(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

/**
 * The async variant also lets promise callbacks run, so even advance(0) settles loads that are
 * already resolved.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

const warn = jest.fn();
let stopWarn: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset leaves the mock returning undefined, on which loadFonts could not call catch, so a
  // resolved promise is put back each time.
  jest.mocked(cacheImage).mockReset().mockResolvedValue(undefined);
  jest.mocked(loadFont).mockReset().mockResolvedValue(undefined);
  warn.mockClear();
  stopWarn = captureLogs('warn', warn);
});

afterEach(() => {
  stopWarn();
  jest.useRealTimers();
});

describe(`start-up assets on ${Platform.OS}`, () => {
  it(
    holdMs
      ? 'keeps the splash 3,000 ms when assets are ready at once'
      : 'finishes as soon as assets are ready',
    async () => {
      const state = track(prepareStartupAssets([1, 2, 'https://cdn.example/a.png'], fonts));
      await advance(0);
      expect(state.done).toBe(holdMs === 0);
      if (holdMs) {
        // One millisecond short of the hold, 2,999 of 3,000, must still be pending; the next one
        // completes it.
        await advance(holdMs - 1);
        expect(state.done).toBe(false);
        await advance(1);
        expect(state.done).toBe(true);
      }
    },
  );

  it('runs the hold alongside slow loads, not after them', async () => {
    // All three fonts take 2,500 ms. Side by side with the hold they end at 3,000 ms on iOS; a
    // hold begun after them would end at 5,500.
    jest.mocked(loadFont).mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    const state = track(prepareStartupAssets([1], fonts));
    await advance(2500);
    expect(state.done).toBe(holdMs === 0);
    await advance(500);
    expect(state.done).toBe(true);
  });

  it('loads every picture in list order and every family by its name', async () => {
    const done = prepareStartupAssets([5, 'https://cdn.example/b.png', 6], fonts);
    await advance(holdMs);
    await done;
    expect(jest.mocked(cacheImage).mock.calls.map(([source]) => source)).toEqual([
      5,
      'https://cdn.example/b.png',
      6,
    ]);
    expect(jest.mocked(loadFont).mock.calls).toEqual([
      ['Roboto', 10],
      ['ROBOTO', 10],
      ['OpenSans', 11],
    ]);
  });

  // Each row arranges one failure, and the preparation must still fulfil.
  it.each([
    [
      'a font fails',
      () =>
        jest.mocked(loadFont).mockImplementation(async (family) => {
          if (family === 'OpenSans') throw new Error('bad font file');
        }),
      /Font "OpenSans" failed/,
    ],
    [
      'a picture fails',
      () => jest.mocked(cacheImage).mockRejectedValueOnce(new Error('no file')),
      /Picture 0 failed/,
    ],
    ['a font file is missing', () => undefined, /Font "icomoon" is missing/],
  ])('goes on with a warning when %s', async (_case, arrange, warning) => {
    arrange();
    // The null icomoon entry is present in all the rows, so its warning accompanies the others;
    // that is why the check looks for one matching warning and not an exact list.
    const state = track(prepareStartupAssets([1, 2], { ...fonts, icomoon: null } as typeof fonts));
    await advance(holdMs);
    expect(state.done).toBe(true);
    const warnings = warn.mock.calls.map(([message]) => String(message));
    expect(warnings).toContainEqual(expect.stringMatching(warning));
  });
});
