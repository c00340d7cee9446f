// The filter sections of a Rent result, built from the values the answer offers and the confirmed choice.
import { strings, stringUnder, type TextKey } from '@/i18n';
import { carTypeText } from '../tripControl/vehicle/carTypeText';
import type { ApplicableFilters, FilterSelection } from '@/store/slices/getVehicles';

/**
 * The title is both the text shown and the value kept in a stored selection.
 */
export interface FilterEntry {
  title: string;
  checked: boolean;
}

export interface FilterSection {
  title: string;
  data: FilterEntry[];
}

/**
 * These are keys of both the offered filters and the selection, so one field name reads both.
 */
type Criterion = 'doors' | 'carType' | 'fuelType' | 'seats';

/**
 * The array order is the order on screen. A criterion missing here gets no section, whatever the
 * answer offers.
 */
const SECTIONS: readonly { field: Criterion; titleKey: TextKey; label: (value: unknown) => string }[] = [
  { field: 'doors', titleKey: 'filterResult.door_number', label: (v) => String(v) },
  { field: 'carType', titleKey: 'filterResult.category', label: carTypeText },
  {
    field: 'fuelType',
    titleKey: 'filterResult.combustible',
    // The offered fuel value serves as the key of its text.
    label: (v) => stringUnder('fuel_Type', String(v)),
  },
  { field: 'seats', titleKey: 'filterResult.seat_number', label: (v) => String(v) },
];

export function setupFilters(filters: ApplicableFilters, selection?: FilterSelection): FilterSection[] {
  const sections: FilterSection[] = [];
  for (const { field, titleKey, label } of SECTIONS) {
    const values = filters?.[field];
    // A criterion that isn't offered is skipped, while an empty list still gives a section without
    // entries.
    if (!Array.isArray(values)) continue;
    const chosen = selection?.[field] ?? [];
    sections.push({
      title: strings(titleKey),
      data: values.map((value) => {
        const title = label(value);
        // Ticks are matched by title, so the number 3 is compared as '3', and a fuel matches only
        // in the language it was stored in.
        return { title, checked: !!selection && chosen.includes(title) };
      }),
    });
  }
  return sections;
}

/**
 * If two sections had the same title, the first would be returned.
 */
export function getItemByTitle(sections: readonly FilterSection[], title: string): FilterSection | undefined {
  return sections.find((section) => section.title === title);
}

/** A copy of the sections with one entry's tick flipped. */
export function toggleEntry(
  sections: readonly FilterSection[],
  sectionTitle: string,
  index: number,
): FilterSection[] {
  // Entries are copied too, since the flip below writes to one and the caller's sections must stay
  // as they were.
  const copy: FilterSection[] = sections.map((s) => ({
    title: s.title,
    data: s.data.map((e) => ({ ...e })),
  }));
  // An unknown title or an index out of range gives undefined, and the copy is returned unflipped.
  const entry = getItemByTitle(copy, sectionTitle)?.data[index];
  if (entry) entry.checked = !entry.checked;
  return copy;
}

/**
 * An empty list means nothing is ticked for that criterion.
 */
export const NO_FILTERS: FilterSelection = {
  doors: [],
  seats: [],
  carType: [],
  fuelType: [],
  transmission: [],
};

/** SEE RESULTS: the ticked titles of each section, matched by the section titles in the present language. */
export function selectionOf(sections: readonly FilterSection[]): FilterSelection {
  // A section that was not offered gives an empty list, so the result has all its fields.
  const ticked = (titleKey: TextKey) =>
    (getItemByTitle(sections, strings(titleKey))?.data ?? []).filter((e) => e.checked).map((e) => e.title);
  return {
    doors: ticked('filterResult.door_number'),
    seats: ticked('filterResult.seat_number'),
    carType: ticked('filterResult.category'),
    fuelType: ticked('filterResult.combustible'),
    transmission: [],
  };
}
