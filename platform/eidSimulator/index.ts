/*
 * Chooses the identification bridge for a build with no native module and gathers the simulator's
 * exports. The scenario is loaded at each start, so a changed script applies from the next start.
 */
import { BASE_API_URL, DEV_HOOKS } from '@/config/settings';
import type { EidBridge } from '../eidBridge.types';
import { createEidSimulator, eidSimulatorLog } from './eidSimulator';
import { loadEidScenario } from './loadEidScenario';
import { unavailableEidBridge } from './unavailableEid';

export { createEidSimulator, eidSimulatorLog, simulatedVideoIdValue } from './eidSimulator';
export type { EidSimOutcome, EidSimScenario } from './eidSimulator';
export { loadEidScenario, EID_SCENARIO_PATH } from './loadEidScenario';
export { unavailableEidBridge } from './unavailableEid';

/** Without the native module: the sandbox build simulates the identification, any other build has none. */
export function fallbackEidBridge(): EidBridge {
  if (!DEV_HOOKS) return unavailableEidBridge();
  // Puts the call log on the global object, where scripts outside the bundle can read it.
  (globalThis as { __zavotraEid?: unknown }).__zavotraEid = eidSimulatorLog;
  return createEidSimulator(() => loadEidScenario(BASE_API_URL));
}
