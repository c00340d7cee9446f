import { theme } from '@/components/theme';
import { allTicked, boxColors, showCheckBoxes, type ChecklistVehicle } from './checklist';

const E = 'Eléctrico';

describe('the checklist of a vehicle', () => {
  it.each<[string, ChecklistVehicle, number[]]>([
    [
      'electric car, key box, keyless start',
      { carType: 'Car', zavolink: true, keylessStart: true, fuelType: E },
      [0, 1, 4, 5],
    ],
    [
      'electric car, key box, no keyless start',
      { carType: 'Car', zavolink: true, keylessStart: false, fuelType: E },
      [0, 1, 3, 4, 5],
    ],
    ['petrol car, key box, keyless start', { carType: 'Car', zavolink: true, keylessStart: true }, [0, 1, 5]],
    ['car of no stated type, key box', { zavolink: true, keylessStart: true }, [0, 1, 5]],
    ['car without key box', { carType: 'Car', zavolink: false }, [0, 2]],
    ['car without key box, keyless start', { carType: 'Car', zavolink: false, keylessStart: true }, [0, 2]],
    ['bicycle without key box', { carType: 'Bike', zavolink: false }, [0]],
    ['kick-scooter without key box', { carType: 'Kick-scooter', zavolink: false }, [0]],
    [
      'electric kick-scooter without key box',
      { carType: 'Kick-scooter', zavolink: false, fuelType: E },
      [0, 4],
    ],
    ['bicycle with key box, no keyless start', { carType: 'Bike', zavolink: true }, [0, 3]],
    ['motorbike without key box', { carType: 'Moto', zavolink: false }, [0, 2, 6]],
    ['motorbike with key box, no keyless start', { carType: 'Moto', zavolink: true }, [0, 3, 6]],
    [
      'motorbike with key box and keyless start',
      { carType: 'Moto', zavolink: true, keylessStart: true },
      [0, 6],
    ],
    ['electric motorbike with key box', { carType: 'Moto', zavolink: true, fuelType: E }, [0, 3, 4, 6]],
  ])('%s', (_name, vehicle, values) => {
    expect(showCheckBoxes(vehicle).map((item) => item.value)).toEqual(values);
  });

  it('labels the items with their texts', () => {
    expect(showCheckBoxes({ carType: 'Moto', zavolink: false }).map((item) => item.label)).toEqual([
      'Well parked in the assigned zone',
      'Leave the key in the dessignated place',
      'Place the helmet back and close the top case',
    ]);
  });
});

describe('the red boxes', () => {
  const red = theme.brandDanger;

  it('are none outside error mode, whatever is ticked', () => {
    expect(boxColors([], false)).toEqual([null, null, null, null, null, null, null]);
  });

  it('in error mode mark every value not ticked', () => {
    expect(boxColors([4, 0], true)).toEqual([null, red, red, red, null, red, red]);
  });

  it('reach the items by value', () => {
    const items = showCheckBoxes(
      { carType: 'Car', zavolink: true, keylessStart: true, fuelType: E },
      boxColors([1, 5], true),
    );
    expect(items.map((item) => [item.value, item.errColor])).toEqual([
      [0, red],
      [1, null],
      [4, red],
      [5, null],
    ]);
  });

  it('a tick left over from an item no longer shown does not complete the list', () => {
    const items = showCheckBoxes({ carType: 'Car', zavolink: false });
    expect(allTicked(items, [0, 1])).toBe(false);
    expect(allTicked(items, [2, 0])).toBe(true);
  });
});
