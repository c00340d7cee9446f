import { strings } from '@/i18n';
import type { Damage } from '@/store/records';
import type { AreaCheckBox } from './DamageAreaFilter';
import { damageLabel } from './damageLabel';

/** The filter's boxes in their order, all ticked. */
export const AREA_CHECK_BOXES: readonly AreaCheckBox[] = [
  { label: 'damageControl.frontEnd', selected: true },
  { label: 'damageControl.backEnd', selected: true },
  { label: 'damageControl.wingmanSide', selected: true },
  { label: 'damageControl.pilotSide', selected: true },
];

/** The damages of the ticked areas, grouped by area in the filter's order. */
export function damagesByArea(data: readonly Damage[], boxes: readonly AreaCheckBox[]): Damage[] {
  return boxes
    .filter((box) => box.selected)
    .flatMap((box) => {
      const label = damageLabel(strings(box.label));
      return data.filter((damage) => damageLabel(damage.area) === label);
    });
}
