// The machine's Chromium for the bench, and the in-page timing of the first text.
'use strict';

const { chromium } = require('playwright-core');
const { findChromium } = require('../../chromium');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone's viewport, as in the browser tests.
const PHONE = { width: 412, height: 860 };

async function launch() {
  const executablePath = findChromium({ install: false });
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

// Runs in the page from its first script on: notes the frame in which the root first holds text, and the
// scripts loaded by then.
function watchFirstText() {
  const look = () => {
    const root = document.getElementById('root');
    if (root && root.textContent && root.textContent.trim().length > 0) {
      window.__benchFirstText = performance.now();
      // The scripts run by then (loaded ones): the first screen's JS, apart from what loads after its text.
      window.__benchFirstScripts = [
        ...performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script'),
      ].map((e) => e.name);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Main-thread time of every task (script, style, layout, paint) so far, in ms. */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

module.exports = { launch, watchFirstText, taskMs, PHONE };
