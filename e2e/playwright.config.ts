import { defineConfig } from '@playwright/test';
import { e2ePorts } from './ports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  // One sandbox serves the suite; tests reset it, so they run one at a time.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json']],
  outputDir: '../test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}`,
    headless: true,
    viewport: { width: 390, height: 844 },
    // A phone with its location on, in the middle of the sandbox's Share areas.
    geolocation: { latitude: 40.416775, longitude: -3.70379 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: findChromium({ install: true }) ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A fake camera that gives real frames, its permission prompt answered yes.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
