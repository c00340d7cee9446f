/*
 * Checks the rules for building a condition report and for keeping sent reports in AsyncStorage.
 * The first half works on plain values with a fixed vehicle and moment, so results can be compared
 * exactly. The second half writes raw text under `syntheses-` plus a reservation number, calls the
 * storage functions and compares what they return or leave behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSynthesis, isValidMileage, levelFromReport } from './conditionReport';
import { addReport, pruneOtherReports, readReports } from './storedReports';

/**
 * With a capacity of 50, percent and litres differ, so a forgotten conversion shows up in the
 * numbers.
 */
const PETROL = { id: 4, fuelType: 'Gasolina', depositCapacity: 50 };
const NOW = new Date('2026-05-04T09:15:02.120Z');

describe('the mileage reading', () => {
  // The last row holds full-width digits, which the pattern `[0-9]` doesn't match. Nothing is
  // trimmed either, so a single leading space is enough to refuse a reading.
  it.each([
    ['5875', true],
    ['05875', true],
    ['0', true],
    ['', false],
    ['58 75', false],
    ['58.7', false],
    ['5a', false],
    [' 5875', false],
    ['-5', false],
    ['５８', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidMileage(text)).toBe(valid);
  });
});

describe('the energy level of a report and back', () => {
  // A slider at 60 on a 50 l tank is sent as 30, and 100 * 30 / 50 gives 60 again. Without a
  // usable capacity -1 is sent, and the way back gives 0, not a negative level. An electric
  // vehicle's percentage passes both ways unchanged.
  it.each([
    ['petrol, 50 l tank, slider at 60', PETROL, 60, 30, 60],
    ['petrol without a capacity', { ...PETROL, depositCapacity: undefined }, 60, -1, 0],
    ['petrol with a capacity of 0', { ...PETROL, depositCapacity: 0 }, 60, -1, 0],
    ['electric, slider at 75', { ...PETROL, fuelType: 'Eléctrico' }, 75, 75, 75],
  ])('%s', (_name, vehicle, level, sent, shownAgain) => {
    const report = buildSynthesis(vehicle, '5875', level, undefined, NOW);
    expect(report.energyLevel).toBe(sent);
    expect(levelFromReport(report, vehicle)).toBe(shownAgain);
  });

  it('keeps the documented field order, the reading as text and both dates of the same moment', () => {
    const fix = { coords: { latitude: 40.4, longitude: -3.7 } };
    const report = buildSynthesis(PETROL, '05875', 60, fix, NOW);
    // Comparing the key array checks the order too, which `toMatchObject` below would not.
    expect(Object.keys(report)).toEqual([
      'vehicleId',
      'mileageTotal',
      'energyLevel',
      'gpsCaptureDate',
      'creationDate',
      'gpsLat',
      'gpsLon',
    ]);
    expect(report).toMatchObject({
      mileageTotal: '05875',
      gpsCaptureDate: '2026-05-04T09:15:02.120Z',
      creationDate: '2026-05-04T09:15:02.120Z',
    });
  });

  it.each([
    ['no fix', undefined],
    ['a failed fix', new Error('timeout')],
    ['a latitude of exactly 0', { coords: { latitude: 0, longitude: -3.7 } }],
    ['a longitude of exactly 0', { coords: { latitude: 40.4, longitude: 0 } }],
  ])('%s sends no position', (_name, fix) => {
    // `fixCoordinates` gives undefined when either value is 0, and spreading undefined adds no
    // keys. A key present with the value undefined would fail these checks.
    const report = buildSynthesis(PETROL, '1', 0, fix, NOW);
    expect(report).not.toHaveProperty('gpsLat');
    expect(report).not.toHaveProperty('gpsLon');
  });
});

describe('the stored report lists', () => {
  beforeEach(() => AsyncStorage.clear());

  // Sorted, so the comparisons don't depend on the order in which storage lists its keys.
  const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

  it('a new reservation drops the other lists, whole keys only, and keeps other data', async () => {
    await AsyncStorage.multiSet([
      ['syntheses-7', '[]'],
      ['syntheses-123', '[]'],
      ['authToken', 'x'],
      ['historyArray', '[]'],
    ]);
    await pruneOtherReports(12);
    // "syntheses-123" holds the text "syntheses-12" and so counts as this reservation's own.
    expect(await keys()).toEqual(['authToken', 'historyArray', 'syntheses-123']);
    await pruneOtherReports(123);
    expect(await keys()).toEqual(['authToken', 'historyArray', 'syntheses-123']);
  });

  it.each([
    ['no list', null, null],
    ['a list', JSON.stringify([{ vehicleId: 1, mileageTotal: '5' }]), [{ vehicleId: 1, mileageTotal: '5' }]],
    ['an empty list', '[]', []],
    ['a malformed value', '{not json', []],
    ['a value that is not a list', '{"a":1}', []],
    ['a list with stray entries', '[null, 3, {"vehicleId": 2}]', [{ vehicleId: 2 }]],
  ])('reads %s', async (_name, stored, expected) => {
    // A null row leaves the key unset, which `readReports` answers with null; stored text that
    // can't be used gives an empty list.
    if (stored !== null) await AsyncStorage.setItem('syntheses-5', stored);
    await expect(readReports(5)).resolves.toEqual(expected);
  });

  it('reads a list it cannot get at as unreadable, not as absent', async () => {
    await AsyncStorage.setItem('syntheses-5', '[]');
    // Only the next read is rejected. The answer is an empty list, while null is kept for a key
    // that was never written.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));
    await expect(readReports(5)).resolves.toEqual([]);
  });

  describe('a sent report goes in front of what is stored, as stored', () => {
    const report = buildSynthesis(PETROL, '9', 10, undefined, NOW);
    const earlier = { vehicleId: 4, mileageTotal: '5' };

    it.each([
      ['no list', null, [report]],
      ['a list', JSON.stringify([earlier]), [report, earlier]],
      ['a list with stray entries', '[null, 3, {"vehicleId": 2}]', [report, null, 3, { vehicleId: 2 }]],
      // Nothing in it could ever be read back, and left in place it would keep every later report out.
      ['a malformed value', '{not json', [report]],
      ['a value that is not a list', '{"a":1}', [report]],
    ])('over %s', async (_name, stored, written) => {
      if (stored !== null) await AsyncStorage.setItem('syntheses-5', stored);
      await addReport(5, report);
      // Reads the raw text, because `readReports` would leave out the stray entries that
      // `addReport` has to keep.
      expect(JSON.parse((await AsyncStorage.getItem('syntheses-5'))!)).toEqual(written);
    });

    it('leaves a list it cannot read as it is', async () => {
      await AsyncStorage.setItem('syntheses-5', JSON.stringify([earlier]));
      // The one rejection is used up by the read inside `addReport`, so the check below sees the
      // real content.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage busy'));
      await addReport(5, report);
      expect(JSON.parse((await AsyncStorage.getItem('syntheses-5'))!)).toEqual([earlier]);
    });
  });
});
