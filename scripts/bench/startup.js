// The first screen against the blank app: when the first text shows (cold and repeat loads, 1× and 4× CPU),
// the JavaScript the first screen loads before its first text (raw and gzip; and all of a cold load's) and
// the bytes and requests of a cold load.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { watchFirstText, PHONE } = require('./lib/browser');

async function loadOnce(page) {
  await page.waitForFunction(() => typeof window.__benchFirstText === 'number', null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__benchFirstText);
}

/** One cold load and one repeat load in a fresh browser profile; bytes and scripts of the cold one. */
async function measure(browser, url, rate) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(watchFirstText);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const responses = new Map();
  let bytes = 0;
  let lastFinished = Date.now();
  cdp.on('Network.responseReceived', ({ requestId, response, type }) =>
    responses.set(requestId, { url: response.url, type }),
  );
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    bytes += encodedDataLength;
    lastFinished = Date.now();
  });
  try {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    const cold = await loadOnce(page);
    const firstScripts = await page.evaluate(() => window.__benchFirstScripts);
    // The app keeps polling its back end: the load is over once nothing has come in for a second.
    const end = Date.now() + 15_000;
    while (Date.now() - lastFinished < 1000 && Date.now() < end) await page.waitForTimeout(100);
    const transferred = bytes;
    const scripts = [...responses.values()].filter((r) => r.type === 'Script').map((r) => r.url);
    const requests = responses.size;
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await page.goto(url);
    const repeat = await loadOnce(page);
    return { cold, repeat, transferred, requests, scripts, firstScripts };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the scripts a page loaded, read from the build folder. */
function scriptBytes(dir, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    if (!fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function run(ctx) {
  const targets = {
    app: { url: ctx.appUrl, dir: ctx.appDir },
    blank: { url: ctx.blankUrl, dir: ctx.blankDir },
  };
  const samples = {};
  for (const rate of [1, 4]) {
    for (const name of Object.keys(targets)) {
      const key = `${name}@${rate}`;
      samples[key] = { cold: [], repeat: [], transferred: [], requests: [], scripts: [], firstScripts: [] };
      // A first load warms the servers' compression caches and the disk.
      await measure(ctx.browser, targets[name].url, rate);
      for (let i = 0; i < ctx.runs; i += 1) {
        const one = await measure(ctx.browser, targets[name].url, rate);
        for (const field of ['cold', 'repeat', 'transferred', 'requests'])
          samples[key][field].push(one[field]);
        samples[key].scripts = one.scripts;
        samples[key].firstScripts = one.firstScripts;
      }
    }
  }
  // The first screen's JS: the scripts loaded before its first text (the map's drawing, for one, loads after).
  const js = {
    app: scriptBytes(targets.app.dir, samples['app@1'].firstScripts),
    blank: scriptBytes(targets.blank.dir, samples['blank@1'].firstScripts),
  };
  const allJs = {
    app: scriptBytes(targets.app.dir, samples['app@1'].scripts),
    blank: scriptBytes(targets.blank.dir, samples['blank@1'].scripts),
  };
  const rows = [];
  for (const rate of [1, 4]) {
    const app = samples[`app@${rate}`];
    const blank = samples[`blank@${rate}`];
    const refLabel = 'blank app';
    rows.push(
      {
        label: `first text, cold load, ${rate}× CPU`,
        unit: 'ms',
        app: app.cold,
        ref: blank.cold,
        refLabel,
        goal: { ratio: 3 },
      },
      {
        label: `first text, repeat load, ${rate}× CPU`,
        unit: 'ms',
        app: app.repeat,
        ref: blank.repeat,
        refLabel,
        goal: { ratio: 1.5 },
      },
    );
  }
  rows.push(
    {
      label: 'web JS of the first screen (loaded before its first text), raw',
      unit: 'bytes',
      app: [js.app.raw],
      ref: [js.blank.raw],
      refLabel: 'blank app',
      goal: { ratio: 3.5 },
    },
    {
      label: 'web JS of the first screen (loaded before its first text), gzip',
      unit: 'bytes',
      app: [js.app.gzip],
      ref: [js.blank.gzip],
      refLabel: 'blank app',
      goal: { ratio: 3.5 },
    },
    {
      label: 'web JS of the whole cold load, raw (what loads after the first text included)',
      unit: 'bytes',
      app: [allJs.app.raw],
      ref: [allJs.blank.raw],
      refLabel: 'blank app',
    },
    {
      label: 'bytes transferred, cold load',
      unit: 'bytes',
      app: samples['app@1'].transferred,
      ref: samples['blank@1'].transferred,
      refLabel: 'blank app',
      goal: { ratio: 4 },
    },
    {
      label: 'requests, cold load',
      unit: 'count',
      app: samples['app@1'].requests,
      ref: samples['blank@1'].requests,
      refLabel: 'blank app',
    },
  );
  return { title: `First screen, medians of ${ctx.runs} loads (min–max), phone viewport`, rows };
}

module.exports = { title: 'first screen', run };
