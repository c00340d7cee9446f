// Share map benchmark: the web build in headless Chromium against the sandbox seeded with many Share vehicles.
// Prints the script time of the first map render and of a Share refresh (nothing changed, 1 % moved), with the
// map's unchanged-marker optimisation on and switched off. Figures only; nothing is asserted.
//
//   node scripts/bench/share-map.js [--vehicles 2000] [--runs 5] [--no-build] [--profile out.cpuprofile]
// --profile records the unchanged refreshes (optimisation on) with the CPU profiler, writes the profile and
// prints the functions with the most self time (build unminified, then --no-build, to read their names).
'use strict';

const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../chromium');
const { buildWeb, sandboxBuildEnv } = require('../build-web');
const { startStaticServer } = require('../static-server');
const { startSandbox } = require('../../sandbox/server');

const root = path.resolve(__dirname, '../..');
// Inside an ignored folder, beside the browser tests' output.
const OUT_DIR = 'test-results/bench-web';
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4200);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 4210);
// Where the seeded vehicles stand; the browser reports the user there.
const USER = { latitude: 40.416775, longitude: -3.70379 };
// The map component reads this development setting at run time and then redraws every marker on each change.
const NO_DIFF_KEY = 'zavotra.noMarkerDiff';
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

const flag = (name) => process.argv.includes(`--${name}`);

function textOption(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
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

async function seed(sandboxUrl, count) {
  const res = await fetch(`${sandboxUrl}/__control/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shareVehicles: count }),
  });
  if (!res.ok) throw new Error(`seeding the sandbox failed: ${res.status}`);
}

/** Moves a share of the Share vehicles a few metres, a different slice each time. */
function moveVehicles(state, share, round) {
  const shareVehicles = state.db.vehicles.filter((v) => v.onewayService);
  const step = Math.max(1, Math.round(1 / share));
  let moved = 0;
  shareVehicles.forEach((vehicle, index) => {
    if ((index + round) % step !== 0) return;
    const last = vehicle.positions[vehicle.positions.length - 1];
    vehicle.positions.push({ ...last, latitude: last.latitude + 0.0001, longitude: last.longitude + 0.0001 });
    moved += 1;
  });
  return moved;
}

// In the page: the 60-second tick itself, through the development handle.
async function refreshInPage(page) {
  return page.evaluate(async () => {
    await globalThis.__zavotra.refresh();
    // Let React commit and run its effects, and the map apply them.
    await new Promise((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
    );
  });
}

const PIN_SELECTOR = '[data-testid^="share-vehicle-"]';

/** Tags every drawn marker element, so that a later count tells how many survived. */
const tagMarkers = (page) =>
  page.evaluate(() => {
    document.querySelectorAll('.leaflet-marker-icon').forEach((el) => {
      el.__benchTag = true;
    });
  });

const survivingMarkers = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.leaflet-marker-icon')];
    return { kept: all.filter((el) => el.__benchTag === true).length, total: all.length };
  });

async function openHome(browser, appUrl, { noDiff, expected }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    geolocation: USER,
    permissions: ['geolocation'],
  });
  if (noDiff) {
    await context.addInitScript((key) => localStorage.setItem(key, '1'), NO_DIFF_KEY);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const atStart = await scriptSeconds(cdp);
  await page.goto(appUrl);

  // The list is in the store and the map is shown, but its pins wait for the user position.
  try {
    await page.waitForFunction(
      (selector) => {
        const vehicles = globalThis.__zavotra?.store.getState().vehicles.vehicles;
        return (
          Array.isArray(vehicles) &&
          vehicles.length > 0 &&
          !!document.querySelector('[data-testid="shareMapView"]') &&
          !document.querySelector(selector)
        );
      },
      PIN_SELECTOR,
      { timeout: 60_000, polling: 'raf' },
    );
  } catch (error) {
    throw new Error(
      `the Share map did not open with its vehicles (is scene tripSelection registered?): ${error.message}`,
    );
  }
  const beforePins = await scriptSeconds(cdp);
  const listed = await page.evaluate(() => {
    const vehicles = globalThis.__zavotra.store.getState().vehicles.vehicles;
    return vehicles.filter((v) => v.latitude && v.longitude).length;
  });
  if (listed < expected)
    throw new Error(`the Share search listed ${listed} vehicles, fewer than the ${expected} seeded`);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="share-vehicle-"]').length >= n,
    listed,
    {
      timeout: 60_000,
      polling: 'raf',
    },
  );
  const afterPins = await scriptSeconds(cdp);
  return { context, page, cdp, listed, startup: afterPins - atStart, firstRender: afterPins - beforePins };
}

async function measureRefreshes(page, cdp, sandbox, runs, movedShare) {
  const times = [];
  const redrawn = [];
  let moved = 0;
  for (let round = 0; round < runs; round += 1) {
    if (movedShare > 0) moved = moveVehicles(sandbox.state, movedShare, round);
    await tagMarkers(page);
    const before = await scriptSeconds(cdp);
    await refreshInPage(page);
    times.push((await scriptSeconds(cdp)) - before);
    const { kept, total } = await survivingMarkers(page);
    redrawn.push(total - kept);
  }
  return { seconds: median(times), redrawn: median(redrawn), moved };
}

const ms = (seconds) => `${(seconds * 1000).toFixed(1)} ms`;

/** Self time per function of a CPU profile, largest first. */
function topSelfTimes(profile, count) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, index) => {
    const { callFrame } = byNode.get(id);
    const key = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[index] ?? 0));
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function profileRefreshes(page, cdp, sandbox, runs, file) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await measureRefreshes(page, cdp, sandbox, runs, 0);
  const { profile } = await cdp.send('Profiler.stop');
  require('node:fs').writeFileSync(file, JSON.stringify(profile));
  // The profiler also sees the fetch and JSON parse continuations, which ScriptDuration leaves out.
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const idle = new Set(['(idle)', '(program)', '(root)']);
  const busy = profile.samples.reduce(
    (sum, id, index) =>
      idle.has(byNode.get(id).callFrame.functionName) ? sum : sum + (profile.timeDeltas[index] ?? 0),
    0,
  );
  console.log(
    `Profiled script time per unchanged refresh (harness included): ${(busy / 1000 / runs).toFixed(1)} ms`,
  );
  console.log(
    `CPU profile of ${runs} unchanged refreshes written to ${file}; most self time (ms, all runs):`,
  );
  for (const [name, micros] of topSelfTimes(profile, 30))
    console.log(`  ${(micros / 1000).toFixed(1).padStart(8)}  ${name}`);
}

async function main() {
  const count = option('vehicles', 2000);
  const runs = option('runs', 5);
  const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`;
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const executablePath = findChromium({ install: false });
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');

  if (!flag('no-build')) {
    console.log('Building the web app...');
    buildWeb({ outDir: OUT_DIR, env: sandboxBuildEnv(sandboxUrl) });
  }
  const sandbox = await startSandbox({ port: SANDBOX_PORT });
  const app = await startStaticServer({ dir: path.join(root, OUT_DIR), port: APP_PORT });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const results = {};
  try {
    for (const noDiff of [false, true]) {
      await fetch(`${sandbox.url}/__control/reset`, { method: 'POST' });
      await seed(sandbox.url, count);
      const home = await openHome(browser, appUrl, { noDiff, expected: count });
      const unchanged = await measureRefreshes(home.page, home.cdp, sandbox, runs, 0);
      const moved = await measureRefreshes(home.page, home.cdp, sandbox, runs, 0.01);
      const profileFile = textOption('profile');
      if (profileFile && !noDiff) await profileRefreshes(home.page, home.cdp, sandbox, runs, profileFile);
      results[noDiff ? 'off' : 'on'] = { ...home, unchanged, moved };
      await home.context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }

  const { on, off } = results;
  console.log('');
  console.log(
    `Share map, ${on.listed} Share vehicles, median of ${runs} refreshes (script time, CDP ScriptDuration)`,
  );
  console.log(`  start-up to pins drawn          ${ms(on.startup)}`);
  console.log(`  (a) first map render of the pins ${ms(on.firstRender)}`);
  console.log(
    `  (b) refresh, nothing changed     ${ms(on.unchanged.seconds)}   markers redrawn: ${on.unchanged.redrawn}`,
  );
  console.log(
    `  (b) refresh, ${on.moved.moved} vehicles moved   ${ms(on.moved.seconds)}   markers redrawn: ${on.moved.redrawn}`,
  );
  console.log(`  (c) optimisation off (localStorage['${NO_DIFF_KEY}'] = '1')`);
  console.log(
    `      refresh, nothing changed     ${ms(off.unchanged.seconds)}   markers redrawn: ${off.unchanged.redrawn}`,
  );
  console.log(
    `      refresh, ${off.moved.moved} vehicles moved   ${ms(off.moved.seconds)}   markers redrawn: ${off.moved.redrawn}`,
  );
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(1) : 'n/a');
  console.log(
    `      ratio off / on: nothing changed ${ratio(off.unchanged.seconds, on.unchanged.seconds)}x, moved ${ratio(off.moved.seconds, on.moved.seconds)}x`,
  );
  if (off.unchanged.redrawn === 0) {
    console.log(
      `  Note: with the switch set no marker was redrawn: this build's map does not read '${NO_DIFF_KEY}'.`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
