import type { TextTable } from './en';
import { sections01to15 } from './fr/sections01to15';
import { sections16to30 } from './fr/sections16to30';
import { sections31to45 } from './fr/sections31to45';
import { sections46to60 } from './fr/sections46to60';

/** The French table. */
export const fr: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
