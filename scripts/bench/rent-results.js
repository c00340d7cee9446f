// Rent results benchmark: the web build in headless Chromium, a result list of many Rent vehicles on screen.
// Prints the script time of re-sorting and of re-filtering the list (order or filter stored, list rebuilt and
// drawn again), and each as a ratio to a plain sort of the same list in the same page. Figures only.
//
//   node scripts/bench/rent-results.js [--vehicles 1000] [--runs 7] [--no-build]
'use strict';

const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../chromium');
const { buildWeb, sandboxBuildEnv } = require('../build-web');
const { startStaticServer } = require('../static-server');
const { startSandbox } = require('../../sandbox/server');

const root = path.resolve(__dirname, '../..');
const OUT_DIR = 'test-results/bench-web';
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4200);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 4210);
const FRAME_MS = 16;
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? Number(process.argv[at + 1]) : fallback;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** In the page: a search answer of `count` vehicles as the Rent search stores it, and its results scene. */
function showResults(count) {
  const hook = globalThis.__zavotra;
  const from = Date.now() + 86_400_000;
  const to = from + 8 * 3_600_000;
  // A fixed pseudo-random sequence, so every run sorts the same list.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const kinds = ['Berlina', 'Utilitario', 'Familiar', 'Todoterreno'];
  const fuels = ['Gasolina 95', 'Eléctrico', 'Gasóleo A'];
  const vehicles = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    make: 'Seat',
    model: `León ${i}`,
    plate: `${1000 + i} BNC`,
    carType: kinds[i % kinds.length],
    fuelType: fuels[i % fuels.length],
    doors: i % 3 === 0 ? 3 : 5,
    seats: i % 4 === 0 ? 7 : 5,
    currency: 'EUR',
    fuelPercentage: 80,
    autonomy: 400,
    onewayService: false,
    // Many equal prices, as real tariffs have.
    dayRate: 20 + Math.floor(next() * 60) + (i % 2 ? 0.5 : 0),
    fromDate: from,
    toDate: to,
    ...(i % 10 === 0 ? { overlapPercent: Math.floor(next() * 40) } : {}),
  }));
  const { dispatch } = hook.store;
  dispatch({
    type: 'SAVE_SEARCH_VEHICLE_SELECTION',
    payload: { isRoundTrip: true, dateDict: { fromDate: from, toDate: to, lat: 40.4, lng: -3.7 } },
  });
  dispatch({ type: 'APPLICABLE_FILTERS', payload: { doors: [3, 5], seats: [7, 5] } });
  dispatch({ type: 'SAVE_LOCATION', payload: { id: 10, name: 'Bench station' } });
  dispatch({ type: 'GET_VEHICLES', payload: vehicles });
  dispatch({ type: 'Navigation/PUSH', payload: { routeName: 'rentVehiclesSearchList' } });
}

/**
 * In the page: one store change (or none, for the harness's own cost), then everything it sets off: React's
 * commit, the painted frames and the list's later batches of cards, until the page has been still for a while.
 */
function changeAndSettle(action) {
  if (action) globalThis.__zavotra.store.dispatch(action);
  return new Promise((done) => {
    let last = performance.now();
    const watch = new MutationObserver(() => (last = performance.now()));
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const still = () => {
      if (performance.now() - last < 200) return void setTimeout(still, 50);
      watch.disconnect();
      done();
    };
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(still, 0)));
  });
}

/**
 * In the page: whether the top card is one the change should put there, the cheapest (or dearest) of the
 * vehicles the filter keeps; a change that drew nothing new would otherwise pass for a fast one.
 */
function topCardFits([sortMethod, doors]) {
  const card = [
    ...document.querySelectorAll('[data-testid="resultsScroll"] [data-testid^="rentVehicleCard-"]'),
  ].find((c) => c.getClientRects().length > 0);
  if (!card) return 'no card shown';
  const id = Number(card.getAttribute('data-testid').replace('rentVehicleCard-', ''));
  const kept = globalThis.__zavotra.store
    .getState()
    .getVehicles.value.filter((v) => !doors.length || doors.includes(String(v.doors)));
  const prices = kept.map((v) => v.dayRate);
  const wanted = sortMethod === 1 ? Math.min(...prices) : Math.max(...prices);
  const top = kept.find((v) => v.id === id);
  if (!top) return `the top card ${id} is not one the filter keeps`;
  const rect = card.getBoundingClientRect();
  if (rect.top < 0 || rect.top > window.innerHeight) return `the top card ${id} is off screen`;
  return top.dayRate === wanted ? '' : `the top card ${id} costs ${top.dayRate}, not ${wanted}`;
}

/** In the page: milliseconds of a plain sort by price of a copy of the stored list, the yardstick. */
function plainSort(repeats) {
  const list = globalThis.__zavotra.store.getState().getVehicles.value;
  const start = performance.now();
  let sorted = list;
  for (let i = 0; i < repeats; i += 1) sorted = [...list].sort((a, b) => a.dayRate - b.dayRate);
  return sorted.length ? (performance.now() - start) / repeats : 0;
}

/** The functions with the most self time in a CPU profile (with --profile; build unminified to read names). */
function printProfile(profile) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, index) => {
    const { callFrame } = byNode.get(id);
    const key = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0));
  });
  console.log('Most self time (ms, all rounds):');
  for (const [name, micros] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(micros / 1000).toFixed(1).padStart(8)}  ${name}`);
}

async function measure(page, cdp, fn, args) {
  const before = await scriptSeconds(cdp);
  await page.evaluate(fn, args);
  return (await scriptSeconds(cdp)) - before;
}

async function main() {
  const count = option('vehicles', 1000);
  const runs = option('runs', 7);
  const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`;
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const executablePath = findChromium({ install: false });
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  if (!process.argv.includes('--no-build')) {
    await buildWeb({ outDir: OUT_DIR, env: sandboxBuildEnv(sandboxUrl) });
  }
  const sandbox = await startSandbox({ port: SANDBOX_PORT });
  const app = await startStaticServer({ dir: path.join(root, OUT_DIR), port: APP_PORT });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const figures = { sort: [], filter: [], plain: [], empty: [] };
  try {
    // A phone with its location on: without it the home raises the GPS alert over every scene.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      geolocation: { latitude: 40.416775, longitude: -3.70379 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(appUrl);
    // Start-up first picks its own first scene; the results go on top of it once it has.
    await page.waitForFunction(
      () => {
        const state = globalThis.__zavotra?.store.getState();
        const scene = state?.nav.routes[state.nav.index]?.routeName;
        return !!scene && scene !== 'signIn' && !Object.values(state.loadingTypes).some((v) => v === true);
      },
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    // A late start-up step may still reset the stack: show the results again until they stay.
    for (let attempt = 1; ; attempt += 1) {
      await page.evaluate(showResults, count);
      try {
        // The list draws the cards around the visible part only; the first ones show it is up.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="resultsScroll"] [data-testid^="rentVehicleCard-"]'),
          null,
          { timeout: 15_000, polling: 'raf' },
        );
        break;
      } catch (error) {
        if (attempt === 3) {
          const seen = await page.evaluate(() => {
            const { nav } = globalThis.__zavotra.store.getState();
            const cards = document.querySelectorAll('[data-testid^="rentVehicleCard-"]').length;
            return `scene ${nav.routes[nav.index]?.routeName}, ${cards} cards`;
          });
          throw new Error(`the results list did not show (${seen}): ${error.message}`);
        }
      }
    }
    await page.waitForTimeout(500);
    const sortTo = (sortMethod) => ({ type: 'SORT_BY_CAR_DETAILS', payload: { sortMethod } });
    const filterTo = (doors) => ({
      type: 'CURRENT_FILTER_SELECTION',
      payload: { currentFilterSelection: { doors, seats: [], carType: [], fuelType: [], transmission: [] } },
    });
    const profiling = process.argv.includes('--profile');
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const check = async (what, sortMethod, doors) => {
      const fault = await page.evaluate(topCardFits, [sortMethod, doors]);
      if (fault) throw new Error(`after the ${what} change ${fault}`);
    };
    for (let round = 0; round < runs; round += 1) {
      // Alternate so that every change really reorders or refilters the list.
      const sortMethod = round % 2 ? 2 : 1;
      const doors = round % 2 ? [] : ['5'];
      figures.sort.push(await measure(page, cdp, changeAndSettle, sortTo(sortMethod)));
      await check('sort', sortMethod, round % 2 ? ['5'] : []);
      figures.filter.push(await measure(page, cdp, changeAndSettle, filterTo(doors)));
      await check('filter', sortMethod, doors);
      figures.plain.push(await page.evaluate(plainSort, 200));
      figures.empty.push(await measure(page, cdp, changeAndSettle, null));
    }
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="rentVehicleCard-"]').length,
    );
    if (cards === 0) throw new Error('the results list shows no vehicle');
    await context.close();
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }

  // The harness's own cost (one evaluate, the wait for a still page) is taken off every figure.
  const harness = median(figures.empty);
  const net = (list) => Math.max(0, median(list) - harness) * 1000;
  const sortMs = net(figures.sort);
  const filterMs = net(figures.filter);
  const plainMs = median(figures.plain);
  const ratio = (a) => (plainMs > 0 ? `${(a / plainMs).toFixed(1)}x` : 'n/a');
  const verdict = (a) => (a < FRAME_MS ? 'within one frame' : `over one ${FRAME_MS} ms frame`);
  console.log('');
  console.log(`Rent results, ${count} vehicles, median of ${runs} changes (script time, CDP ScriptDuration)`);
  console.log(`  plain array sort of the same list     ${plainMs.toFixed(3)} ms`);
  console.log(
    `  sort order changed, list redrawn      ${sortMs.toFixed(1)} ms   ${ratio(sortMs)} the plain sort, ${verdict(sortMs)}`,
  );
  console.log(
    `  filter changed, list redrawn          ${filterMs.toFixed(1)} ms   ${ratio(filterMs)} the plain sort, ${verdict(filterMs)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
