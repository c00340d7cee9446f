// `npm run bench`: every figure set of the app beside its reference, in one run. Not part of `npm test`.
//
//   node scripts/bench/index.js [--runs 7] [--only startup,share-map] [--no-build] [--vehicles 2000]
//
// Each figure set is a module of this folder exporting `run(context)` that returns `{ title, rows }`
// (rows as in lib/stats.js); any other `*.js` file here is run as a script of its own with the bench's
// ports in its environment, and its output is shown as it is.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { buildWeb, sandboxBuildEnv } = require('../build-web');
const { startStaticServer } = require('../static-server');
const { startSandbox } = require('../../sandbox/server');
const { createBlankApp, exportApp } = require('./lib/blankApp');
const { launch } = require('./lib/browser');
const { printTable } = require('./lib/stats');

const root = path.resolve(__dirname, '../..');
const OUT_DIR = path.join(root, 'test-results/bench-web');
// The figure sets made here, in the order they run; files found beside them run after.
const OWN = ['startup', 'rehydrate', 'share-map', 'native-bundles'];

const argument = (name) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const flag = (name) => process.argv.includes(`--${name}`);

const port = (name, fallback) => Number(process.env[name] || fallback);
const ports = {
  app: port('BENCH_APP_PORT', 4200),
  sandbox: port('BENCH_SANDBOX_PORT', 4210),
  blank: port('BENCH_BLANK_PORT', 4220),
  reference: port('BENCH_REFERENCE_PORT', 4230),
};

function figureFiles() {
  const found = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.js') && name !== 'index.js')
    .map((name) => name.slice(0, -3));
  const others = found.filter((name) => !OWN.includes(name)).sort();
  const wanted = argument('only')?.split(',');
  return [...OWN, ...others].filter((name) => found.includes(name) && (!wanted || wanted.includes(name)));
}

// A figure-set module exports run(); anything else would start on require, so it runs apart.
const exportsRun = (file) =>
  /exports\.run\s*=|module\.exports\s*=\s*\{[^}]*\brun\b/.test(fs.readFileSync(file, 'utf8'));

async function main() {
  const started = Date.now();
  const runs = Number(argument('runs') || 7);
  const sandboxUrl = `http://127.0.0.1:${ports.sandbox}`;
  if (!flag('no-build')) {
    await buildWeb({ outDir: OUT_DIR, env: sandboxBuildEnv(sandboxUrl) });
  }
  console.log('Building the blank Expo app...');
  const blankRoot = createBlankApp();
  const blankDir = exportApp(blankRoot, ['web'], path.join(blankRoot, 'dist-web'));

  const sandbox = await startSandbox({ port: ports.sandbox, appLinkBase: `http://127.0.0.1:${ports.app}` });
  const app = await startStaticServer({ dir: OUT_DIR, port: ports.app });
  const blank = await startStaticServer({ dir: blankDir, port: ports.blank });
  const browser = await launch();
  const ctx = {
    runs,
    vehicles: Number(argument('vehicles') || 2000),
    ports,
    browser,
    sandbox,
    appUrl: app.url,
    appDir: OUT_DIR,
    blankUrl: blank.url,
    blankDir,
    blankRoot,
  };
  const tables = [];
  const scripts = [];
  try {
    for (const name of figureFiles()) {
      const file = path.join(__dirname, `${name}.js`);
      if (!exportsRun(file)) {
        scripts.push(file);
        continue;
      }
      console.log(`Measuring: ${name}...`);
      const table = await require(file).run(ctx);
      printTable(table.title, table.rows);
      tables.push(table);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await sandbox.close();
    fs.rmSync(blankRoot, { recursive: true, force: true });
  }
  // Scripts of their own build and serve what they need, on the bench's ports, now free again.
  for (const file of scripts) {
    console.log(`\nRunning: ${path.relative(root, file)}...`);
    const result = spawnSync(process.execPath, [file], { cwd: root, stdio: 'inherit', env: process.env });
    if (result.status !== 0) process.exitCode = 1;
  }
  console.log('\n==== All figures ====');
  for (const table of tables) printTable(table.title, table.rows);
  console.log(`\nBench took ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
