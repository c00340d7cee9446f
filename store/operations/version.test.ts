/*
 * Tests the dotted-number comparison directly, then the start-up check built on it. For the
 * latter, a mock fixes the installed version at 1.12.0 and a fake back end supplies the minimum,
 * so the cases differ in the answer alone and are judged by the alert flag in the store.
 */
import { crashReporting } from '@/platform/crashReporting';
import { compareVersions, checkMinVersion } from './version';
import { answer, fakeBackend, flush, makeTestStore } from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/platform/appVersion', () => ({ getInstalledAppVersion: jest.fn(() => '1.12.0') }));

beforeEach(() => {
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('compareVersions', () => {
  // In 1.9.9 against 1.10.0 the second numbers decide, 9 - 10 = -1, so an update is needed;
  // comparing the texts would say the opposite.
  it.each<[string, string, boolean]>([
    ['1.12.0', '1.13.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.12', '1.12.1', true],
    ['1.12.0', '1.12.0', false],
    ['1.12.0', '1.12', false],
    ['2.0.0', '1.99.99', false],
  ])('%s against %s: isNeeded %s', (installed, required, isNeeded) => {
    expect(compareVersions(installed, required)).toEqual({ isNeeded });
  });
});

describe('checkMinVersion', () => {
  it.each<[string, ReturnType<typeof answer>, boolean]>([
    ['an older installed version raises the update alert', answer(200, { version: '1.13.0' }), true],
    ['an equal version raises nothing', answer(200, { version: '1.12.0' }), false],
    ['an answer without version raises nothing', answer(200, {}), false],
    ['an unreachable back end raises nothing', answer(503), false],
  ])('%s', async (_name, reply, raised) => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0/app/version': reply });
    // No promise comes back to await, so pending work is flushed before the store is read.
    expect(checkMinVersion()).toBeUndefined();
    await flush();
    await flush();
    expect(store.getState().modalAlertTypes.newVersionModal).toBe(raised);
  });
});
