import type { TextTable } from './en';
import { sections01to15 } from './de/sections01to15';
import { sections16to30 } from './de/sections16to30';
import { sections31to45 } from './de/sections31to45';
import { sections46to60 } from './de/sections46to60';

/** The German table. */
export const de: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
