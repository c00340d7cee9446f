// The suite's own entry to Playwright's test API: every journey imports `test` and `expect` from here, so
// fixtures shared by the whole suite live in one place.
import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';

import { appUrl, sandboxUrl } from './ports';
import { watchScenes } from './sceneCheck';
import { languageOfLocale } from './texts';

export { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** Points every page of the context at this worker's sandbox, before the app reads its settings. */
async function pointAtWorkerSandbox(context: BrowserContext): Promise<void> {
  await context.addInitScript((url) => {
    (globalThis as { __zavotraSandboxUrl?: string }).__zavotraSandboxUrl = url;
  }, sandboxUrl);
}

/** A fresh browser context on this worker's app and sandbox, for journeys that open their own. */
export async function newAppContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: appUrl, ...options });
  await pointAtWorkerSandbox(context);
  return context;
}

export const test = base.extend<{ sceneCheck: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(appUrl);
  },
  context: async ({ context }, provide) => {
    await pointAtWorkerSandbox(context);
    await provide(context);
  },
  // Every journey looks over each scene it passes through (e2e/sceneCheck.ts).
  sceneCheck: [
    async ({ context, locale }, use, testInfo) => {
      const watch = await watchScenes(context, testInfo, languageOfLocale(locale));
      await use();
      watch.finish();
    },
    { auto: true },
  ],
});

/** Adds a row to a table the runner prints once the suite is done, whichever workers ran its journeys. */
export async function tableRow(table: string, header: string[], row: string[]): Promise<void> {
  await base.info().attach(TABLE_ROW, {
    body: JSON.stringify({ table, header, row }),
    contentType: 'application/json',
  });
}

export const TABLE_ROW = 'table row';
