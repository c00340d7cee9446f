// The iOS and Android bundles (expo export, Hermes bytecode) of the app against the blank app's.
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportApp } = require('./lib/blankApp');

const root = path.resolve(__dirname, '../..');

function bundleBytes(outDir, platform) {
  const dir = path.join(outDir, '_expo/static/js', platform);
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

async function run(ctx) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-bench-native-'));
  try {
    const app = exportApp(root, ['ios', 'android'], path.join(out, 'app'));
    const blank = exportApp(ctx.blankRoot, ['ios', 'android'], path.join(out, 'blank'));
    return {
      title: 'Native bundles (expo export)',
      rows: ['ios', 'android'].map((platform) => ({
        label: `${platform} bundle`,
        unit: 'bytes',
        app: [bundleBytes(app, platform)],
        ref: [bundleBytes(blank, platform)],
        refLabel: 'blank app',
        goal: { ratio: 2.5 },
      })),
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { title: 'native bundles', run };
