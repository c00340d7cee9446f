// Finds the machine's Chromium: the CHROMIUM_PATH setting first, then PATH.
// As root on a machine without it, installs Debian's package; never downloads a browser build.
const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  return null;
}

function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  const found = onPath();
  if (found || !install) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  }
  console.log('Installing Chromium through apt...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  return onPath();
}

module.exports = { findChromium };

if (require.main === module) {
  const file = findChromium({ install: true });
  if (!file) process.exit(1);
  console.log(file);
}
