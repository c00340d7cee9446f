import { BASE_API_URL } from '../../config/settings';
import { loadKeySimulatorScenario } from './loadScenario';

let started = false;

/** A browser run takes its scripted key outcomes from the sandbox once, when the bridges load. */
export function startBrowserKeySimulator(): void {
  if (started || typeof window === 'undefined' || process.env.NODE_ENV === 'test') return;
  started = true;
  void loadKeySimulatorScenario(BASE_API_URL);
}
