// Share map with many vehicles, as the main thread's whole task time (script, style, layout, paint; the
// answer's fetch and JSON parse included): the first drawing of the pins, a refresh that changes nothing and
// one that moves 1 %, against the same refreshes with every marker redrawn and plain Leaflet drawing as many
// plain markers.
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PHONE } = require('./lib/browser');
const { measureInPage } = require('./lib/trace');
const { startStaticServer } = require('../static-server');

const root = path.resolve(__dirname, '../..');
// Where the seeded vehicles stand; the browser reports the user there.
const USER = { latitude: 40.416775, longitude: -3.70379 };
// The map component reads this development setting at run time and then redraws every marker on each change.
const NO_DIFF_KEY = 'zavotra.noMarkerDiff';
const PIN_SELECTOR = '[data-testid^="share-vehicle-"]';
const REFRESHES_PER_PAGE = 3;

async function control(sandbox, pathName, body) {
  const res = await fetch(`${sandbox.url}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox ${pathName} failed: ${res.status}`);
}

const shareVehicles = (sandbox) => sandbox.state.db.vehicles.filter((v) => v.onewayService);

/** Moves a share of the Share vehicles a few metres, a different slice each time. */
function moveVehicles(sandbox, share, round) {
  const step = Math.max(1, Math.round(1 / share));
  shareVehicles(sandbox).forEach((vehicle, index) => {
    if ((index + round) % step !== 0) return;
    const last = vehicle.positions[vehicle.positions.length - 1];
    vehicle.positions.push({ ...last, latitude: last.latitude + 0.0001, longitude: last.longitude + 0.0001 });
  });
}

// In the page: the 60-second tick itself, through the development handle, then the frames that draw it.
async function refreshTick() {
  await globalThis.__zavotra.refresh();
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
}

// In the page: the tick, then, if the pins are not all in yet, each change of the page until they are, and
// the frames that paint them. A mutation observer wakes only on changes, unlike polling every frame.
async function drawAllPins({ selector, count }) {
  await globalThis.__zavotra.refresh();
  const drawn = () => document.querySelectorAll(selector).length >= count;
  if (!drawn()) {
    await new Promise((done, fail) => {
      const giveUp = setTimeout(() => {
        observer.disconnect();
        fail(new Error(`fewer than ${count} pins after 60 s`));
      }, 60_000);
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        clearTimeout(giveUp);
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
}

const pinCount = (page) => page.evaluate((s) => document.querySelectorAll(s).length, PIN_SELECTOR);

/** Opens the home with no Share vehicles, then seeds them and times the refresh that draws them all. */
async function firstDrawing(ctx, { noDiff, count }) {
  const context = await ctx.browser.newContext({
    viewport: PHONE,
    geolocation: USER,
    permissions: ['geolocation'],
  });
  if (noDiff) await context.addInitScript((key) => localStorage.setItem(key, '1'), NO_DIFF_KEY);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await control(ctx.sandbox, 'reset');
  await page.goto(ctx.appUrl);
  await page.waitForFunction(
    () =>
      Array.isArray(globalThis.__zavotra?.store.getState().vehicles.vehicles) &&
      !!document.querySelector('[data-testid="shareMapView"]'),
    null,
    { timeout: 60_000 },
  );
  // The user's position arrives; the pins then draw as soon as the list has them.
  await page.waitForTimeout(1500);
  const before = (await pinCount(page)) + count;
  await control(ctx.sandbox, 'seed', { shareVehicles: count });
  const first = await measureInPage(page, cdp, drawAllPins, { selector: PIN_SELECTOR, count: before });
  return { context, page, cdp, first, pins: await pinCount(page) };
}

async function refreshes(home, sandbox, share, offset) {
  const times = [];
  for (let round = 0; round < REFRESHES_PER_PAGE; round += 1) {
    if (share > 0) moveVehicles(sandbox, share, offset + round);
    // A quiet moment first, so that what the last refresh left running is not counted in this one.
    await home.page.waitForTimeout(200);
    times.push(await measureInPage(home.page, home.cdp, refreshTick));
  }
  return times;
}

/** Plain Leaflet in a page of its own: fetches the same positions and draws a default marker for each. */
async function leafletReference(ctx, positions, runs) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-bench-leaflet-'));
  const dist = path.join(root, 'node_modules/leaflet/dist');
  fs.cpSync(dist, path.join(dir, 'leaflet'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'positions.json'), JSON.stringify(positions));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="/leaflet/leaflet.css"><script src="/leaflet/leaflet.js"></script>
<style>html,body,#map{margin:0;height:100%}</style></head><body><div id="map"></div><script>
const map = L.map('map', { zoomControl: false }).setView([${USER.latitude}, ${USER.longitude}], 14);
window.draw = async () => {
  const list = await (await fetch('/positions.json')).json();
  for (const p of list) L.marker([p.latitude, p.longitude]).addTo(map);
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
};
</script></body></html>`,
  );
  const server = await startStaticServer({ dir, port: ctx.ports.reference });
  const times = [];
  try {
    for (let i = 0; i < runs + 1; i += 1) {
      const context = await ctx.browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.waitForFunction(() => typeof window.draw === 'function');
      const ms = await measureInPage(page, cdp, () => window.draw());
      if (i > 0) times.push(ms);
      await context.close();
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return times;
}

async function run(ctx) {
  const count = ctx.vehicles ?? 2000;
  const runs = Math.max(3, Math.ceil(ctx.runs / 2));
  const figures = {};
  let pins = 0;
  for (const noDiff of [false, true]) {
    const f = { first: [], unchanged: [], moved: [] };
    for (let i = 0; i < runs; i += 1) {
      const home = await firstDrawing(ctx, { noDiff, count });
      pins = home.pins;
      f.first.push(home.first);
      f.unchanged.push(...(await refreshes(home, ctx.sandbox, 0, 0)));
      f.moved.push(...(await refreshes(home, ctx.sandbox, 0.01, i * REFRESHES_PER_PAGE)));
      await home.context.close();
    }
    figures[noDiff ? 'off' : 'on'] = f;
  }
  const positions = shareVehicles(ctx.sandbox).map((v) => v.positions[v.positions.length - 1]);
  const leaflet = await leafletReference(ctx, positions, runs);
  const { on, off } = figures;
  const redrawn = 'every marker redrawn';
  return {
    title: `Share map, ${pins} pins, main-thread task time; ${runs} pages, ${REFRESHES_PER_PAGE} refreshes each (min–max)`,
    rows: [
      {
        label: 'first drawing of the pins (answer parse included)',
        unit: 'ms',
        app: on.first,
        ref: leaflet,
        refLabel: `plain Leaflet, ${positions.length} plain markers`,
        goal: { ratio: 2 },
      },
      {
        label: 'refresh, nothing changed',
        unit: 'ms',
        app: on.unchanged,
        ref: off.unchanged,
        refLabel: redrawn,
        goal: { max: 16.7 },
      },
      { label: 'refresh, 1 % moved', unit: 'ms', app: on.moved, ref: off.moved, refLabel: redrawn },
    ],
  };
}

module.exports = { title: 'Share map', run };
