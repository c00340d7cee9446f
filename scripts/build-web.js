// Builds the web app into a folder: a sandbox build for `npm start`, the browser suite and the bench, or, as
// `npm run build:web [folder]`, a real build with the settings of the environment (and of the `.env` files
// Expo reads), which refuses to start without a back end.
// EXPO_PUBLIC_* values are inlined at build time and Metro's cache keeps old ones without keying them, and
// that cache is shared by every build on the machine: each set of settings builds with a cache of its own.
// A folder that already holds the build of the same sources and settings is kept (see build-stamp.js).
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const { environmentSettings, requireRealBuild, sandboxBuildEnv } = require('./build-settings');
const { inputsDigest, isUpToDate, removeStamp, writeStamp } = require('./build-stamp');
const { progress } = require('./progress');
const { precompress } = require('./static-server');

const root = path.resolve(__dirname, '..');

// The browser build leaves out the exports no module imports (a tenth of the feature screens' bundle). The
// browser suite runs on this very build; the phones' bundles are made without it, as nothing here runs them.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function runExport(out, shown, env) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // The export lists every file it writes; keep it for a failure only, and read its phases from it.
    const output = [];
    const read = (chunk) => {
      const text = chunk.toString();
      output.push(text);
      if (text.includes('Starting Metro Bundler')) shown.phase('bundling');
      if (/Bundled \d+ms/.test(text)) shown.phase('writing the files');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else {
        process.stderr.write(output.join(''));
        reject(new Error(`expo export failed (${code ?? signal})`));
      }
    });
  });
}

/**
 * Builds into `outDir` with the environment's settings under `env`; `what` names the build in its progress
 * lines. Keeps the folder when it already holds this very build. Resolves with the folder's path.
 */
async function buildWeb({ outDir, env: given, what = 'web app (sandbox build)' }) {
  const settings = { ...environmentSettings(), ...given, ...TREE_SHAKING };
  const out = path.resolve(root, outDir);
  const shownOut = path.relative(root, out) || '.';
  const inputs = inputsDigest(root, settings);
  if (isUpToDate(out, inputs)) {
    console.log(`The ${what} in ${shownOut} is up to date: nothing changed since it was built.`);
    return out;
  }
  removeStamp(out);
  const key = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  // Metro keeps its cache under the system's temporary folder.
  const cacheRoot = path.join(os.tmpdir(), `zavo-web-build-${key}`);
  fs.mkdirSync(cacheRoot, { recursive: true });
  const shown = progress(`Building the ${what} into ${shownOut}...`);
  shown.phase('starting the bundler');
  try {
    await runExport(out, shown, {
      ...process.env,
      ...settings,
      TMPDIR: cacheRoot,
      CI: '1',
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
    });
    shown.phase('compressing');
    // The static server sends these as they are; a first visit waits for no compression.
    await precompress(out);
  } catch (error) {
    shown.fail();
    throw error;
  }
  writeStamp(out, inputs);
  shown.done(`Web app built into ${shownOut}`);
  return out;
}

module.exports = { buildWeb, sandboxBuildEnv };

if (require.main === module) {
  const settings = requireRealBuild('npm run build:web');
  buildWeb({
    outDir: process.argv[2] || 'dist',
    env: {},
    what: `web app (real build, back end ${settings.EXPO_PUBLIC_BASE_API_URL})`,
  }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
