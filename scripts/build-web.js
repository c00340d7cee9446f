// Builds the web app into a folder, pointed at a sandbox back end.
// EXPO_PUBLIC_* values are inlined at build time and Metro's cache keeps old ones without keying them, and
// that cache is shared by every build on the machine: each set of settings builds with a cache of its own.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');

// The browser build leaves out the exports no module imports (a tenth of the feature screens' bundle). The
// browser suite runs on this very build; the phones' bundles are made without it, as nothing here runs them.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function buildWeb({ outDir, env: settingsEnv }) {
  const env = { ...settingsEnv, ...TREE_SHAKING };
  const out = path.resolve(root, outDir);
  const settings = crypto.createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 16);
  // Metro keeps its cache under the system's temporary folder.
  const cacheRoot = path.join(os.tmpdir(), `zavo-web-build-${settings}`);
  fs.mkdirSync(cacheRoot, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  try {
    // The export lists every file it writes; keep it for a failure only.
    execFileSync('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...env, TMPDIR: cacheRoot, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
    throw error;
  }
  console.log(`Web app built into ${path.relative(root, out) || '.'}`);
  return out;
}

function sandboxBuildEnv(sandboxUrl) {
  return {
    EXPO_PUBLIC_BASE_API_URL: sandboxUrl,
    EXPO_PUBLIC_SANDBOX_BUILD: '1',
    EXPO_PUBLIC_ORGANIZATION_WEB_HOST: sandboxUrl,
    // Card data go to the sandbox's stand-in of the card service, never to the back end.
    EXPO_PUBLIC_CARD_SERVICE_URL: `${sandboxUrl}/card-service`,
    // The sandbox also stands in for the image host of the damage pictures and the geocoding service.
    EXPO_PUBLIC_DAMAGE_IMAGE_HOST: sandboxUrl,
    EXPO_PUBLIC_MAPS_GEOCODING_URL: `${sandboxUrl}/maps/api/geocode/json`,
    EXPO_PUBLIC_DEV_HOOKS: '1',
    // The sandbox's map services want a key like the real ones; this one opens nothing else.
    EXPO_PUBLIC_MAPS_API_KEY: 'sandbox',
    // No base map: the tests and the bench draw the map without a tile service (`npm start` sets one).
    EXPO_PUBLIC_MAP_TILE_URL: '',
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '',
  };
}

module.exports = { buildWeb, sandboxBuildEnv };

if (require.main === module) {
  const sandboxUrl = process.env.SANDBOX_URL || 'http://127.0.0.1:4010';
  buildWeb({ outDir: process.argv[2] || 'dist', env: sandboxBuildEnv(sandboxUrl) });
}
