// Writes components/countryPicker/countryData.json: of the installed world-countries data set, only what
// the country picker reads (code, names by language, dialling code, flag), so bundles carry a fraction of it.
// Names are kept in the app's own languages only (the data set's three-letter keys), and only where they differ
// from the common name, which a missing name falls back to. Run it again after upgrading world-countries or
// adding a language table.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const worldCountries = require('world-countries');

const out = path.resolve(__dirname, '../components/countryPicker/countryData.json');

// ar, de, fi, fr, it, pl, pt, es (and ca, which the data set may name); English is the common name.
const LANGUAGES = new Set(['ara', 'deu', 'fin', 'fra', 'ita', 'pol', 'por', 'spa', 'cat']);

const countries = worldCountries.map((c) => ({
  cca2: c.cca2,
  name: { common: c.name.common },
  idd: c.idd,
  flag: c.flag,
  translations: Object.fromEntries(
    Object.entries(c.translations ?? {})
      .filter(([lang, t]) => LANGUAGES.has(lang) && t.common !== c.name.common)
      .map(([lang, t]) => [lang, { common: t.common }]),
  ),
}));

fs.writeFileSync(out, `${JSON.stringify(countries)}\n`);
console.log(`${countries.length} countries written to ${path.relative(process.cwd(), out)}`);
