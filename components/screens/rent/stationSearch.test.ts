/*
 * Checks which stations the search lists and how the chosen ones are kept between searches. The
 * listing and parsing cases work on plain values, while the others go through AsyncStorage,
 * written and read directly under the same key to see what is really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Location } from '@/store/records';
import {
  HISTORY_KEY,
  clearHistory,
  parseHistory,
  readHistory,
  rememberStation,
  withStation,
} from './stationHistory';
import { matchingStations, startingStations } from './stationSearch';

const station = (id: number | string, name?: string): Location => ({ id, name }) as Location;
/**
 * Id 1 occurs twice, to be listed once with its first record, and 5 has no name, so no typed text
 * can find it.
 */
const STATIONS = [
  station(1, 'Madrid Atocha'),
  station(2, 'MARBELLA'),
  station(3, 'Gran Vía Madrid'),
  station(4, 'Ávila'),
  station(5),
  station(1, 'Madrid Atocha (again)'),
];
const ids = (list: readonly Location[]) => list.map((s) => s.id);

describe('station search', () => {
  // Only the start of a name counts, so 'madrid' misses 3. The empty text starts every name, which
  // lists all but the nameless 5.
  it.each<[string, (number | string)[]]>([
    ['ma', [1, 2]],
    ['MA', [1, 2]],
    ['madrid', [1]],
    ['avila', []],
    ['Á', [4]],
    ['', [1, 2, 3, 4]],
    [' ma', []],
  ])('"%s" lists %j', (text, expected) => {
    expect(ids(matchingStations(STATIONS, text))).toEqual(expected);
  });

  it('starts with the stations not in the history, nameless ones included, each id once', () => {
    expect(ids(startingStations(STATIONS, [station(2, 'MARBELLA')]))).toEqual([1, 3, 4, 5]);
    // Ids are compared without conversion: '1' in the history does not hide station 1.
    expect(ids(startingStations(STATIONS, [station('1', 'x')]))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the stored history', () => {
  // The stored value outlives a test, so each one begins with an empty storage; the returned
  // promise makes Jest wait for it.
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, string | null, number]>([
    ['missing', null, 0],
    ['not JSON', '{oops', 0],
    ['a JSON record', '{"id":1}', 0],
    ['a JSON text', '"Atocha"', 0],
    ['an array with stray entries', '[{"id":1},null,3,"x"]', 1],
  ])('%s reads as a history of %s', (_name, text, length) => {
    expect(parseHistory(text)).toHaveLength(length);
  });

  it('appends a station once, in the order first chosen, with the whole record', async () => {
    const atocha = {
      id: 10,
      name: 'Atocha',
      geodata: [{ points: [{ latitude: 1, longitude: 2 }] }],
    } as Location;
    await rememberStation(atocha);
    await rememberStation(station(11, 'T4'));
    // Id 10 is already stored, so the first record stays and the new name is not taken over.
    await rememberStation({ ...atocha, name: 'Renamed' });
    expect(JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '')).toEqual([atocha, station(11, 'T4')]);
    expect(ids(withStation([station(1)], station('1')))).toEqual([1, '1']);
  });

  it('starts over on a malformed value instead of failing, and Delete removes the key', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'not json');
    expect(await readHistory()).toEqual([]);
    await rememberStation(station(1, 'A'));
    expect(await readHistory()).toEqual([station(1, 'A')]);
    await clearHistory();
    // Null shows that the key itself is gone, where an emptied history would read "[]".
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });
});
