import { defineConfig } from '@playwright/test';

import { e2eWorkers } from './ports';
import { LANGUAGE_RUN, LANGUAGE_RUN_FILES } from './languageRun';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  // Each worker has its own sandbox and static server (ports.ts); a file's tests run in order in one worker.
  workers: e2eWorkers,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json'], ['./tableReporter.ts']],
  outputDir: '../test-results/e2e',
  use: {
    // baseURL and the sandbox address come from the worker's fixtures (fixtures.ts).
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
  projects: [
    { name: 'journeys', testIgnore: 'languageTrip.e2e.ts' },
    // Last: every scene of the table was looked over by some journey (e2e/sceneCheck.ts).
    { name: 'scene coverage', testMatch: 'sceneCoverage.check.ts', dependencies: ['journeys'] },
    // The journeys that reach most scenes, again in each longer or right-to-left language on a narrow phone,
    // each scene looked over in that language (e2e/languageRun.ts).
    ...LANGUAGE_RUN.map(({ locale }) => ({
      name: locale,
      testMatch: LANGUAGE_RUN_FILES,
      use: { locale, viewport: { width: 360, height: 740 } },
    })),
    {
      name: 'language coverage',
      testMatch: 'languageCoverage.check.ts',
      dependencies: LANGUAGE_RUN.map(({ locale }) => locale),
    },
  ],
});
