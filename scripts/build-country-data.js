// Writes components/countryPicker/countryData.json: of the installed world-countries data set, only what
// the country picker reads (code, names by language, dialling code, flag), so bundles carry a fraction of it.
// Run it again after upgrading world-countries.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const worldCountries = require('world-countries');

const out = path.resolve(__dirname, '../components/countryPicker/countryData.json');

const countries = worldCountries.map((c) => ({
  cca2: c.cca2,
  name: { common: c.name.common },
  idd: c.idd,
  flag: c.flag,
  translations: Object.fromEntries(
    Object.entries(c.translations ?? {}).map(([lang, t]) => [lang, { common: t.common }]),
  ),
}));

fs.writeFileSync(out, `${JSON.stringify(countries)}\n`);
console.log(`${countries.length} countries written to ${path.relative(process.cwd(), out)}`);
