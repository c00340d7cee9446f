/*
 * Checks that the browser's device id is made once, stored, and still stable when storage throws.
 * The id held in the module's memory is not reset between cases, so none may expect a fresh one.
 */
import { getDeviceUniqueId } from './deviceId';

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('device id in the browser', () => {
  it('makes one random id and keeps it in localStorage', async () => {
    const first = await getDeviceUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await getDeviceUniqueId()).toBe(first);
    expect(localStorage.getItem('zavotra.deviceUniqueId')).toBe(first);
  });

  it('keeps a stored id', async () => {
    localStorage.setItem('zavotra.deviceUniqueId', 'saved-id');
    expect(await getDeviceUniqueId()).toBe('saved-id');
  });

  it('gives a stable id when storage refuses to work', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const first = await getDeviceUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Nothing could be stored, so the two ids can match only through the copy in memory.
    expect(await getDeviceUniqueId()).toBe(first);
  });
});
