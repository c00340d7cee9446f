import type { TextTable } from './en';
import { sections01to15 } from './it/sections01to15';
import { sections16to30 } from './it/sections16to30';
import { sections31to45 } from './it/sections31to45';
import { sections46to60 } from './it/sections46to60';

/** The Italian table. */
export const it: TextTable = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};
