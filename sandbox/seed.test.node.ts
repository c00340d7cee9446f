/*
 * Checks that each fuelType and carType on the seeded vehicles has an entry in the English texts.
 */
import { en } from '../i18n/en';

const { shareVehicles, rentVehicles } = require('./seed/vehicles');

describe('seeded vehicles', () => {
  it('use only the back-end values the app has texts for', () => {
    const vehicles = [...shareVehicles(), ...rentVehicles()] as { fuelType?: string; carType?: string }[];
    const fuels = vehicles.map((v) => v.fuelType).filter((value): value is string => !!value);
    const types = vehicles.map((v) => v.carType).filter((value): value is string => !!value);
    // Comparing the leftovers with an empty list makes a failure print the values that lack a
    // text.
    expect(fuels.filter((fuel) => !(fuel in en.fuel_Type))).toEqual([]);
    expect(types.filter((type) => !(type in en.car_type))).toEqual([]);
  });
});
