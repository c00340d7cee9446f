/*
 * Checks sorting, filtering and price texts on small hand-made vehicles, comparing lists by their
 * ids. Sorting remembers a price order per array object, so a case that must start from the stored
 * order builds or copies its array, while the carry-over case passes the same array twice. The
 * category cases feed a filter section's title back into the filter, which compares it as text.
 */
import type { Vehicle } from '@/store/records';
import {
  dayRateText,
  getFilteredVehicleList,
  getSortedVehicleList,
  priceParts,
  rangeMode,
} from './resultList';
import { setupFilters } from './filterSections';
import { carTypeText } from '../tripControl/vehicle/carTypeText';

const v = (id: number, fields: Partial<Vehicle> = {}): Vehicle => ({ id, ...fields }) as Vehicle;
const ids = (list: readonly Vehicle[]) => list.map((x) => x.id);

describe('sort orders', () => {
  // Equal prices (1 and 3, 2 and 5) must keep their stored order in both directions.
  const answer = () => [
    v(1, { dayRate: 30 }),
    v(2, { dayRate: 20, overlapPercent: 40 }),
    v(3, { dayRate: 30, overlapPercent: 0 }),
    v(4, { dayRate: 10, overlapPercent: 12.5 }),
    v(5, { dayRate: 20 }),
  ];

  // In order 0 an overlap of 0 counts as none, so 1, 3 and 5 lead, then 4 (12.5) comes before 2
  // (40).
  it.each([
    [0, [1, 3, 5, 4, 2]],
    [1, [4, 2, 5, 1, 3]],
    [2, [1, 3, 2, 5, 4]],
  ])('order %s', (method, expected) => {
    expect(ids(getSortedVehicleList(answer(), method))).toEqual(expected);
  });

  it('keeps the price order of the stored answer for a later "closest first", until the next search', () => {
    const stored = answer();
    // Called for what it leaves behind: the order 4, 2, 5, 1, 3 kept for this array. Order 0 then
    // takes 5, 1, 3 from it and puts 4 and 2 after them.
    getSortedVehicleList(stored, 1);
    expect(ids(getSortedVehicleList(stored, 0))).toEqual([5, 1, 3, 4, 2]);
    expect(ids(stored)).toEqual([1, 2, 3, 4, 5]);
    // A fresh array has no kept order, as the lookup goes by object identity, not by contents.
    expect(ids(getSortedVehicleList(answer(), 0))).toEqual([1, 3, 5, 4, 2]);
  });

  it('puts vehicles without a price after the priced ones, in their order', () => {
    // A dayRate of 0 counts as no price, so 3 stays behind 1 in both directions.
    const list = [v(1), v(2, { dayRate: 50 }), v(3, { dayRate: 0 }), v(4, { dayRate: 5 })];
    expect(ids(getSortedVehicleList(list, 1))).toEqual([4, 2, 1, 3]);
    expect(ids(getSortedVehicleList([...list], 2))).toEqual([2, 4, 1, 3]);
  });
});

describe('filters: only the first criterion with values applies', () => {
  const list = [
    v(1, { doors: 5, fuelType: 'Diésel', carType: 'Berlina', seats: 5 }),
    v(2, { doors: 3, fuelType: 'Eléctrico', carType: 'Moto', seats: 2 }),
    v(3, { doors: 5, fuelType: 'Eléctrico', carType: 'Berlina', seats: 7 }),
  ];
  // Criteria are tried in the order doors, carType, fuelType, seats, and an empty array passes the
  // turn on. Results keep the list's order, so seats '7', '2' give 2, 3.
  it.each<[string, object, number[]]>([
    ['five doors and Electric: all five-door vehicles', { doors: ['5'], fuelType: ['Electric'] }, [1, 3]],
    ['category by its translated text', { doors: [], carType: ['Sedan'] }, [1, 3]],
    ['fuel by its translated text', { fuelType: ['Electric'] }, [2, 3]],
    ['seats as decimal text', { seats: ['7', '2'] }, [2, 3]],
    ['a value no vehicle has', { doors: ['4'] }, []],
    [
      'nothing chosen keeps all',
      { doors: [], seats: [], carType: [], fuelType: [], transmission: ['x'] },
      [1, 2, 3],
    ],
  ])('%s', (_name, selection, expected) => {
    expect(ids(getFilteredVehicleList(list, selection))).toEqual(expected);
  });
});

describe('a category no text table names', () => {
  it.each([
    ['a named category', 'Berlina', 'Sedan'],
    ['an unnamed one', 'Turismo', 'Turismo'],
    ['one holding a dot', 'Turismo.XL', 'Turismo.XL'],
  ])('%s shows as %p', (_name, sent, shown) => {
    expect(carTypeText(sent)).toBe(shown);
  });

  it('is offered and filtered by the type as sent', () => {
    const list = [v(1, { carType: 'Turismo' }), v(2, { carType: 'Berlina' })];
    const [section] = setupFilters({ carType: ['Turismo', 'Berlina'] });
    expect(section.data.map((entry) => entry.title)).toEqual(['Turismo', 'Sedan']);
    expect(ids(getFilteredVehicleList(list, { carType: [section.data[0].title] }))).toEqual([1]);
  });
});

describe('prices and range', () => {
  // The text is cut at its decimal point and the sign follows the decimals; without a point the
  // second part is the sign alone.
  it.each<[number | undefined, string | undefined, string, [string, string]]>([
    [12.5, 'EUR', '12.5', ['12', '\u00b45€']],
    [30, 'USD', '30', ['30', '$']],
    [12.345, 'GBP', '12.345', ['12', '\u00b4345GBP']],
    [undefined, undefined, '0', ['0', '€']],
    [0.1 + 0.2, 'EUR', '0.30000000000000004', ['0', '\u00b430000000000000004€']],
  ])('dayRate %s in %s', (rate, currency, text, parts) => {
    const sign = currency === 'EUR' || currency === undefined ? '€' : currency === 'USD' ? '$' : currency;
    expect(dayRateText(rate)).toBe(text);
    expect(priceParts(rate, sign)).toEqual(parts);
  });

  it.each([
    [20 * 60_000, 'remaining'],
    [-60_000, 'remaining'],
    [2 * 3_600_000, 'total'],
  ])('a pick-up %s ms ahead shows the %s range', (ahead, mode) => {
    // A whole number of seconds, so the rounding in rangeMode changes nothing: 20 minutes ahead is
    // 1,200,000 ms, under the 1,800,000 limit, and two hours is 7,200,000.
    const now = 1_700_000_000_000;
    expect(rangeMode(now + ahead, now)).toBe(mode);
  });
});
