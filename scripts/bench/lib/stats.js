// Medians with their spread, ratios and the printed table of a bench run.
'use strict';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });

const UNITS = {
  ms: (v) => `${v.toFixed(1)} ms`,
  bytes: (v) => (v >= 1e6 ? `${(v / 1e6).toFixed(2)} MB` : `${(v / 1e3).toFixed(1)} KB`),
  count: (v) => `${Math.round(v)}`,
};

function show(values, unit) {
  const s = spread(values);
  const fmt = UNITS[unit];
  return values.length > 1 ? `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})` : fmt(s.median);
}

/**
 * A figure: samples of the app, samples of its reference, and a goal, one of
 * { ratio: n } (app/ref ≤ n), { max: n } (app ≤ n, in the unit) or { added: n } (app − ref ≤ n).
 */
function verdict(row) {
  const app = median(row.app);
  const ref = row.ref ? median(row.ref) : null;
  const ratio = ref ? app / ref : null;
  if (!row.goal) return { ratio, text: '' };
  if (row.goal.ratio !== undefined)
    return {
      ratio,
      text: `≤ ${row.goal.ratio}×: ${ratio !== null && ratio <= row.goal.ratio ? 'met' : 'NOT met'}`,
    };
  if (row.goal.max !== undefined)
    return { ratio, text: `≤ ${UNITS[row.unit](row.goal.max)}: ${app <= row.goal.max ? 'met' : 'NOT met'}` };
  const added = app - ref;
  return {
    ratio,
    text: `adds ${UNITS[row.unit](added)}, ≤ ${UNITS[row.unit](row.goal.added)}: ${added <= row.goal.added ? 'met' : 'NOT met'}`,
  };
}

function printTable(title, rows) {
  console.log(`\n${title}`);
  for (const row of rows) {
    const { ratio, text } = verdict(row);
    const parts = [`  ${row.label}`, `    ${show(row.app, row.unit)}`];
    if (row.ref) parts.push(`    ${row.refLabel}: ${show(row.ref, row.unit)}   ratio ${ratio.toFixed(2)}×`);
    if (text) parts.push(`    goal ${text}`);
    console.log(parts.join('\n'));
  }
}

module.exports = { median, spread, printTable, verdict };
