// The iOS and Android bundles (expo export, Hermes bytecode) of the app, built as a release build, against
// the blank app's.
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportApp } = require('./lib/blankApp');

const root = path.resolve(__dirname, '../..');
// Exported as a release build is made: a real back end named, so it is no sandbox build and the sandbox-only
// code (key and identification simulators, development hooks, widget gallery) is left out.
const RELEASE_BUILD = { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test' };

// What only the sandbox build may hold: the simulators and the widget gallery of the development hooks (the
// identification's "unavailable" stand-in and the emitter it uses serve real builds too).
const SANDBOX_ONLY =
  /\/platform\/keySimulator\/(?!emitter\.)|\/platform\/eidSimulator\/(?!unavailableEid\.)|\/app\/Gallery\./;

const bundleFiles = (outDir, platform) => {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => path.join(dir, name)) : [];
};

function bundleBytes(outDir, platform) {
  return bundleFiles(outDir, platform)
    .filter((file) => !file.endsWith('.map'))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The app's own modules of a bundle, by its source map, that a release build must not hold. */
function sandboxOnlyModules(outDir, platform) {
  const found = new Set();
  for (const file of bundleFiles(outDir, platform).filter((name) => name.endsWith('.map'))) {
    const { sources } = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const source of sources) if (SANDBOX_ONLY.test(source)) found.add(`${platform}: ${source}`);
  }
  return [...found];
}

async function run(ctx) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-bench-native-'));
  try {
    // Both with source maps: they move the bytecode's debug information out of the bundle (a fifth of it),
    // and the app's maps are read below.
    const app = exportApp(root, ['ios', 'android'], path.join(out, 'app'), RELEASE_BUILD, ['--source-maps']);
    const blank = exportApp(ctx.blankRoot, ['ios', 'android'], path.join(out, 'blank'), {}, [
      '--source-maps',
    ]);
    const leftIn = ['ios', 'android'].flatMap((platform) => sandboxOnlyModules(app, platform));
    if (leftIn.length > 0)
      console.log(`Sandbox-only modules in the release bundles:\n  ${leftIn.join('\n  ')}`);
    return {
      title: 'Native bundles (expo export, release build)',
      rows: [
        ...['ios', 'android'].map((platform) => ({
          label: `${platform} bundle`,
          unit: 'bytes',
          app: [bundleBytes(app, platform)],
          ref: [bundleBytes(blank, platform)],
          refLabel: 'blank app',
          goal: { ratio: 2.5 },
        })),
        {
          label: 'sandbox-only modules in the release bundles',
          unit: 'count',
          app: [leftIn.length],
          goal: { max: 0 },
        },
      ],
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { title: 'native bundles', run };
