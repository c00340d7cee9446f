/*
 * Checks that markers keep their object identity across refreshes, which is what spares the map
 * from redrawing. A first call fills a cache, and later calls with the same cache are compared by
 * reference against its result. The cases cover single markers, the whole list, the selected pin
 * and the press handlers.
 */
import { shareVehicle } from '../__fixtures__/shareMapStore';
import { newMarkerCache, vehicleMarkers } from './vehicleMarkers';

const area = (fillColor: string) => [{ id: 1, selected: true, fillColor, strokeColor: '#000000' }];
/**
 * The three vehicles share one area colour, so a case that recolours one of them differs from the
 * others in that alone.
 */
const LIST = [1, 2, 3].map((id) => shareVehicle(id, { locations: area('#05A081') }));
// A refresh answers new records with the same content.
const refetched = () => JSON.parse(JSON.stringify(LIST)) as typeof LIST;

/**
 * Hands out the cache and onSelect along with the markers, because a second call must reuse both
 * to be a refresh of the first.
 */
function first(list = LIST, selected: { id: number; km: number } | null = null) {
  const cache = newMarkerCache();
  const onSelect = jest.fn();
  const markers = vehicleMarkers(list, selected, cache, onSelect, 'ios');
  return { cache, onSelect, markers };
}

describe('markers across refreshes', () => {
  it('hands back the very same marker objects when nothing changed', () => {
    const { cache, onSelect, markers } = first();
    const again = vehicleMarkers(refetched(), null, cache, onSelect, 'ios');
    again.forEach((marker, i) => expect(marker).toBe(markers[i]));
  });

  // The last column tells whether the list itself must be the same array. Latitude 0 counts as no
  // position, so that vehicle loses its marker and the list shrinks from three to two.
  it.each([
    ['nothing changed', (list: typeof LIST) => list, true],
    ['a vehicle moved', (list: typeof LIST) => [{ ...list[0], latitude: 41 }, list[1], list[2]], false],
    ['a vehicle left', (list: typeof LIST) => list.slice(0, 2), false],
    [
      'a vehicle came',
      (list: typeof LIST) => [...list, shareVehicle(4, { locations: area('#05A081') })],
      false,
    ],
    ['the order changed', (list: typeof LIST) => [list[1], list[0], list[2]], false],
    [
      'a vehicle lost its position',
      (list: typeof LIST) => [{ ...list[0], latitude: 0 }, list[1], list[2]],
      false,
    ],
  ])('hands back the same list only when %s', (_name, change, same) => {
    const { cache, onSelect, markers } = first();
    const again = vehicleMarkers(change(refetched()), null, cache, onSelect, 'ios');
    expect(again === markers).toBe(same);
    // Once the new list is handed back, an unchanged refresh hands it back again.
    expect(vehicleMarkers(change(refetched()), null, cache, onSelect, 'ios')).toBe(again);
  });

  // The last column holds the indexes of the markers that must be new objects. Energy level has no
  // part in a pin's look, so changing it renews none.
  it.each([
    ['a moved vehicle', (list: typeof LIST) => [{ ...list[0], latitude: 41 }, list[1], list[2]], [0]],
    [
      'a recoloured area',
      (list: typeof LIST) => [list[0], { ...list[1], locations: area('#FF0000') }, list[2]],
      [1],
    ],
    ['another kind', (list: typeof LIST) => [list[0], list[1], { ...list[2], carType: 'Bike' }], [2]],
    [
      'a changed energy level only',
      (list: typeof LIST) => [{ ...list[0], energyLevel: 1 }, list[1], list[2]],
      [],
    ],
  ])('renews only the markers of %s', (_name, change, renewed) => {
    const { cache, onSelect, markers } = first();
    const again = vehicleMarkers(change(refetched()), null, cache, onSelect, 'ios');
    again.forEach((marker, i) =>
      renewed.includes(i) ? expect(marker).not.toBe(markers[i]) : expect(marker).toBe(markers[i]),
    );
  });

  it('renews only the selected pin when the selection or its distance changes', () => {
    const { cache, onSelect, markers } = first();
    const selected = vehicleMarkers(LIST, { id: 2, km: 1.26 }, cache, onSelect, 'ios');
    expect(selected[0]).toBe(markers[0]);
    expect(selected[2]).toBe(markers[2]);
    expect(selected[1].appearance).toContain('1.3 km');
    // The width grows from 210 to 225 between 1.26 and 12.5 km, the same 15 as the step from 150
    // to 165 in the label's own iOS style.
    expect(selected[1].size).toEqual({ width: 210, height: 55 });
    const farther = vehicleMarkers(LIST, { id: 2, km: 12.5 }, cache, onSelect, 'ios');
    expect(farther[1]).not.toBe(selected[1]);
    expect(farther[1].size.width).toBe(225);
  });

  it('keeps one press handler per vehicle that selects it by id', () => {
    const { cache, onSelect, markers } = first();
    const moved = vehicleMarkers([{ ...LIST[0], latitude: 41 }], null, cache, onSelect, 'ios');
    expect(moved[0].onPress).toBe(markers[0].onPress);
    moved[0].onPress?.();
    expect(onSelect).toHaveBeenCalledWith(1);
    // Vehicles 2 and 3 were absent from the last list, so their markers have left the cache.
    expect([...cache.markers.keys()]).toEqual([1]);
  });

  it('names each pin for browser tests', () => {
    expect(first().markers.map((m) => m.testID)).toEqual([
      'share-vehicle-1',
      'share-vehicle-2',
      'share-vehicle-3',
    ]);
  });
});
