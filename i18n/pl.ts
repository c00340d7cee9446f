import type { TextTable } from './en';
import { sections01to15 } from './pl/sections01to15';
import { sections16to30 } from './pl/sections16to30';
import { sections31to45 } from './pl/sections31to45';
import { sections46to60 } from './pl/sections46to60';

/** The Polish table. */
export const pl: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
