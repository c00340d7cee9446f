import { BASE_API_URL, DEV_HOOKS } from '@/config/settings';
import { geotabSimulatorLog } from './geotabSimulator';
import { loadKeySimulatorScenario } from './loadScenario';
import { otaSimulatorLog } from './otaKeysSimulator';

let started = false;

/** A browser run takes its scripted key outcomes from the sandbox once, when the bridges load. */
export function startBrowserKeySimulator(): void {
  if (started || typeof window === 'undefined' || process.env.NODE_ENV === 'test') return;
  started = true;
  // The sandbox build's browser tests read what the simulated SDKs were asked to do.
  if (DEV_HOOKS)
    (globalThis as { __zavotraKeys?: unknown }).__zavotraKeys = {
      ota: otaSimulatorLog,
      geotab: geotabSimulatorLog,
    };
  void loadKeySimulatorScenario(BASE_API_URL);
}
