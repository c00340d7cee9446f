import type { Page } from '@playwright/test';

import { sandboxUrl } from './ports';

type AnyState = Record<string, Record<string, unknown>>;

/** The store of the page, through the sandbox build's development hook. */
export async function appState(page: Page): Promise<AnyState> {
  return page.evaluate(() => {
    const hook = (globalThis as unknown as { __zavotra: { store: { getState(): unknown } } }).__zavotra;
    return JSON.parse(JSON.stringify(hook.store.getState()));
  });
}

export async function dispatch(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.evaluate((a) => {
    const hook = (globalThis as unknown as { __zavotra: { store: { dispatch(x: unknown): void } } }).__zavotra;
    hook.store.dispatch(a);
  }, action);
}

/** Resets the sandbox to its seed and drops its scripted faults. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}
