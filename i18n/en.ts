import { sections01to15 } from './en/sections01to15';
import { sections16to30 } from './en/sections16to30';
import { sections31to45 } from './en/sections31to45';
import { sections46to60 } from './en/sections46to60';

/** The English table: the app's English texts and the fallback of every other table. */
export const en = {
  ...sections01to15,
  ...sections16to30,
  ...sections31to45,
  ...sections46to60,
};

/** The shape every language table follows: sections of keys, a few keys holding lists or nested groups. */
export type TextTable = typeof en;
