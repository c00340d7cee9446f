// `npm test`: type-check, lint, formatting, import circles, Jest (ios, android, web, node), the iOS and
// Android bundles, the real web build (`npm run build:web`) checked for sandbox code, the native projects
// (`npm run prebuild`) checked for their permission and service entries, then the browser end-to-end suite.
// Ends with one line "N passed, N failed" summing the whole-tree checks (one each), Jest and Playwright.
const fs = require('node:fs');
const path = require('node:path');
const os = require('node:os');
const { spawnSync } = require('node:child_process');

require('./ensure-deps');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    ok = false;
    console.log(`${label} failed (exit ${r.status ?? r.signal}).`);
  }
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A whole-tree check counts as one test in the summary, so a failed one shows there too.
function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else failed += 1;
}

check('Type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
check('Import circles', 'node', ['scripts/import-cycles.js']);

const jestJson = path.join(results, 'jest.json');
fs.rmSync(jestJson, { force: true });
run('Jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that cannot run (a syntax or import error) has no failed test of its own.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else {
  ok = false;
}

// The phones' bundles (Hermes), so an import or a package only iOS or Android reaches fails here.
const bundles = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-bundles-'));
check(
  'Phone bundles (iOS, Android)',
  'npx',
  ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', bundles],
  { CI: '1', EXPO_OFFLINE: '1' },
);
fs.rmSync(bundles, { recursive: true, force: true });

// The web app as `npm run build:web` makes it: none of the sandbox build's simulators or addresses may be in it.
check('Real web build (npm run build:web) without sandbox code', 'node', ['scripts/check-real-web-build.js']);

// The native projects that `npm run prebuild` makes from app.config.ts: purpose texts, permissions, services.
check('Native projects (npm run prebuild)', 'node', ['scripts/native-config.js']);

if (process.env.SKIP_E2E !== '1') {
  const e2eJson = path.join(results, 'e2e.json');
  fs.rmSync(e2eJson, { force: true });
  run('Browser (end-to-end)', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky || 0);
    // A test skipped because a project it depends on failed (the scene coverage after the journeys) did not pass.
    failed += e2e.stats.unexpected + (e2e.stats.skipped || 0);
  } else {
    ok = false;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
