import type { TextTable } from './en';
import { sections01to15 } from './ar/sections01to15';
import { sections16to30 } from './ar/sections16to30';
import { sections31to45 } from './ar/sections31to45';
import { sections46to60 } from './ar/sections46to60';

/** The Arabic table; it lacks the location-permission section, which English serves. */
export const ar: Omit<TextTable, 'locationPermission'> = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
