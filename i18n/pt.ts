import type { TextTable } from './en';
import { sections01to15 } from './pt/sections01to15';
import { sections16to30 } from './pt/sections16to30';
import { sections31to45 } from './pt/sections31to45';
import { sections46to60 } from './pt/sections46to60';

/** The Portuguese table, in Brazilian usage. */
export const pt: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
