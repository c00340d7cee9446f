import { BASE_API_URL, DEV_HOOKS, SANDBOX_BUILD } from '@/config/settings';
import { geotabSimulatorLog } from './geotabSimulator';
import { loadKeySimulatorScenario } from './loadScenario';
import { otaSimulatorLog } from './otaKeysSimulator';

let started = false;

/**
 * A browser run of the sandbox build takes its scripted key outcomes from the sandbox once, when the
 * bridges load. No other build ever calls the sandbox's control endpoint.
 */
export function startBrowserKeySimulator(sandboxBuild = SANDBOX_BUILD): void {
  if (!sandboxBuild || started || typeof window === 'undefined' || process.env.NODE_ENV === 'test') return;
  started = true;
  // The sandbox build's browser tests read what the simulated SDKs were asked to do.
  if (DEV_HOOKS)
    (globalThis as { __zavotraKeys?: unknown }).__zavotraKeys = {
      ota: otaSimulatorLog,
      geotab: geotabSimulatorLog,
    };
  void loadKeySimulatorScenario(BASE_API_URL);
}
