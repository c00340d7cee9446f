import type { TextTable } from './en';
import { sections01to15 } from './fi/sections01to15';
import { sections16to30 } from './fi/sections16to30';
import { sections31to45 } from './fi/sections31to45';
import { sections46to60 } from './fi/sections46to60';

/** The Finnish table; it lacks the location-permission section, which English serves. */
export const fi: Omit<TextTable, 'locationPermission'> = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
