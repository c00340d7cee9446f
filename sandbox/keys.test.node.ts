// The sandbox decides a vehicle's key path by the same rule as the app, so its key routes answer the app's calls.
import { isGeotabDevice, isOtaKeysDevice } from '../keys/provider';
import type { Vehicle } from '../store/records';

const { keyPath } = require('./domain/keys');
const { shareVehicles, rentVehicles } = require('./seed/vehicles');

type SeedVehicle = Vehicle & { id: number; zavolink?: boolean };
const seeded: SeedVehicle[] = [...shareVehicles(), ...rentVehicles()];
/**
 * An id that isn't seeded gives undefined despite the cast, so the table below may list only
 * seeded ids.
 */
const byId = (id: number) => seeded.find((v) => v.id === id) as SeedVehicle;

/**
 * Order matters: the flag is read only when neither device check matches, so a flagged vehicle
 * with an unrecognised device ends as 'keyBox', not 'none'.
 */
function appKeyPath(vehicle: SeedVehicle): string {
  if (isOtaKeysDevice(vehicle)) return 'otakeys';
  if (isGeotabDevice(vehicle)) return 'geotab-carshare';
  return vehicle.zavolink ? 'keyBox' : 'none';
}

describe('key path of the seeded vehicles', () => {
  // Both sides are held to a literal path, which catches the two rules being wrong in the same
  // way; the comparison test below cannot.
  it.each([
    [1, 'otakeys'],
    [6, 'otakeys'],
    [7, 'otakeys'],
    [2, 'geotab-carshare'],
    [9, 'geotab-carshare'],
    [3, 'keyBox'],
    [5, 'keyBox'],
    [8, 'keyBox'],
    [4, 'none'],
  ])('vehicle %s is %s for the sandbox and for the app', (id, path) => {
    expect(keyPath(byId(id))).toBe(path);
    expect(appKeyPath(byId(id))).toBe(path);
  });

  it('every seeded vehicle gets the same path from both', () => {
    // Pairing each path with its id makes a mismatch show which vehicle differs.
    expect(seeded.map((v) => [v.id, keyPath(v)])).toEqual(seeded.map((v) => [v.id, appKeyPath(v)]));
  });

  // The first entry that has a security provider decides. In the third case that entry names
  // 'other', so the 'otakeys' after it is ignored and the result is 'keyBox'.
  it.each([
    [
      'a device provider named by the deciding entry',
      [{ security_provider: 'x', device_provider: 'otakeys' }],
      'otakeys',
    ],
    [
      'an entry without a security provider is skipped',
      [{ device_provider: 'otakeys' }, { security_provider: 'x', device_provider: 'geotab-carshare' }],
      'geotab-carshare',
    ],
    [
      'later entries never decide',
      [
        { security_provider: 'x', device_provider: 'other' },
        { security_provider: 'y', device_provider: 'otakeys' },
      ],
      'keyBox',
    ],
    [
      'the security provider alone decides nothing',
      [{ security_provider: 'otakeys', device_provider: 'other' }],
      'keyBox',
    ],
  ])('%s', (_name, zavolinkDevices, path) => {
    // The flag is true in every case, so a list without a deciding known device falls back to
    // 'keyBox'.
    const vehicle = { id: 99, zavolink: true, zavolinkDevices } as unknown as SeedVehicle;
    expect(keyPath(vehicle)).toBe(path);
    expect(appKeyPath(vehicle)).toBe(path);
  });
});
