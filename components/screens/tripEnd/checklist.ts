import { strings, type TextKey } from '@/i18n';
import { ELECTRIC_FUEL_TYPE, type Vehicle } from '@/store/records';
import { theme } from '@/components/theme';

export interface ChecklistItem {
  value: number;
  label: string;
  /** Colour of the empty box: the danger colour marks a missing item; none keeps the icon colour. */
  errColor?: string | null;
  selected?: boolean;
}

export type ChecklistVehicle = Pick<Vehicle, 'zavolink' | 'carType' | 'keylessStart' | 'fuelType'>;

/** Colours of the seven boxes, by value 0 to 6. */
export type BoxColors = readonly (string | null)[];

export const CHECKLIST_VALUES = [0, 1, 2, 3, 4, 5, 6] as const;
export const NO_BOX_COLORS: BoxColors = CHECKLIST_VALUES.map(() => null);

const TWO_WHEELS_LIGHT = ['Bike', 'Kick-scooter'];
const TWO_WHEELS = [...TWO_WHEELS_LIGHT, 'Moto'];

interface Rule {
  value: number;
  key: TextKey;
  shown: (vehicle: ChecklistVehicle) => boolean;
}

const isCar = (v: ChecklistVehicle) => !TWO_WHEELS.includes(v.carType ?? '');

const RULES: readonly Rule[] = [
  { value: 0, key: 'finishReservation.well_parked', shown: () => true },
  { value: 1, key: 'finishReservation.all_things_with_me', shown: (v) => !!v.zavolink && isCar(v) },
  {
    value: 2,
    key: 'finishReservation.leave_the_key',
    shown: (v) => !v.zavolink && !TWO_WHEELS_LIGHT.includes(v.carType ?? ''),
  },
  { value: 3, key: 'finishReservation.key_into_car', shown: (v) => !!v.zavolink && !v.keylessStart },
  { value: 4, key: 'finishReservation.plug_the_charger', shown: (v) => v.fuelType === ELECTRIC_FUEL_TYPE },
  { value: 5, key: 'finishReservation.outside_doors_closed', shown: (v) => !!v.zavolink && isCar(v) },
  { value: 6, key: 'finishReservation.helmet_and_trunk', shown: (v) => v.carType === 'Moto' },
];

/** The checklist of a vehicle, in its fixed order, each box coloured by `colors`. */
export function showCheckBoxes(
  vehicle: ChecklistVehicle,
  colors: BoxColors = NO_BOX_COLORS,
): ChecklistItem[] {
  return RULES.filter((rule) => rule.shown(vehicle)).map((rule) => ({
    value: rule.value,
    label: strings(rule.key),
    errColor: colors[rule.value] ?? null,
  }));
}

/** In error mode every value not ticked is red; outside it no box is. */
export function boxColors(ticked: readonly number[], errorMode: boolean): BoxColors {
  if (!errorMode) return NO_BOX_COLORS;
  return CHECKLIST_VALUES.map((value) => (ticked.includes(value) ? null : theme.brandDanger));
}

/** Every item shown is ticked (a tick left over from an item no longer shown does not count). */
export function allTicked(items: readonly ChecklistItem[], ticked: readonly number[]): boolean {
  return items.every((item) => ticked.includes(item.value));
}
