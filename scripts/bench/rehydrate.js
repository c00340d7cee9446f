// Start-up with 1 MB of persisted state against none: when the first text shows on a repeat load.
'use strict';

const { watchFirstText, PHONE } = require('./lib/browser');

// Runs before the app's scripts on every load: stores the wanted state (the previous page's own writes
// on leaving are overwritten here).
function presetStorage() {
  const mode = sessionStorage.getItem('bench-storage');
  if (mode === 'empty') localStorage.clear();
  if (mode === 'big') {
    const rows = Array.from({ length: 5000 }, (_, id) => ({ id, note: 'x'.repeat(180) }));
    localStorage.clear();
    localStorage.setItem(
      'persist:login',
      JSON.stringify({ benchPayload: rows, _persist: { version: -1, rehydrated: true } }),
    );
  }
}

async function firstText(page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.__benchFirstText === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchFirstText);
}

async function run(ctx) {
  const context = await ctx.browser.newContext({ viewport: PHONE });
  await context.addInitScript(watchFirstText);
  await context.addInitScript(presetStorage);
  const page = await context.newPage();
  const samples = { empty: [], big: [] };
  let storedBytes = 0;
  try {
    await page.goto(ctx.appUrl);
    for (let i = 0; i < ctx.runs + 1; i += 1) {
      for (const mode of ['empty', 'big']) {
        await page.evaluate((m) => sessionStorage.setItem('bench-storage', m), mode);
        const at = await firstText(page);
        // The first round warms the cache.
        if (i > 0) samples[mode].push(at);
        if (mode === 'big')
          storedBytes = await page.evaluate(() => localStorage.getItem('persist:login')?.length ?? 0);
      }
    }
  } finally {
    await context.close();
  }
  return {
    title: `Rehydration, medians of ${ctx.runs} repeat loads (min–max); ${(storedBytes / 1e6).toFixed(2)} MB persisted`,
    rows: [
      {
        label: 'first text with 1 MB persisted',
        unit: 'ms',
        app: samples.big,
        ref: samples.empty,
        refLabel: 'nothing persisted',
        goal: { added: 50 },
      },
    ],
  };
}

module.exports = { title: 'rehydration', run };
