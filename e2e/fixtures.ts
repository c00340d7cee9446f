// The suite's own entry to Playwright's test API: every journey imports `test` and `expect` from here, so
// fixtures shared by the whole suite live in one place.
export { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
