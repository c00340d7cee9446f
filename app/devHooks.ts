import { DEV_HOOKS } from '../config/settings';
import { store } from '../store';

// The browser tests of the sandbox build read and drive the store through this handle.
export function installDevHooks(): void {
  if (!DEV_HOOKS) return;
  (globalThis as { __zavotra?: unknown }).__zavotra = { store };
}
