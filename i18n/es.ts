import type { TextTable } from './en';
import { sections01to15 } from './es/sections01to15';
import { sections16to30 } from './es/sections16to30';
import { sections31to45 } from './es/sections31to45';
import { sections46to60 } from './es/sections46to60';

/** The Spanish table, which Catalan devices read as well. */
export const es: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
