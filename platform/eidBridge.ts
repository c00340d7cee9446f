// Web: no identification module; the sandbox build simulates it.
import { unavailableEidBridge } from './eidSimulator/unavailableEid';
import type { EidBridge } from './eidBridge.types';

// The simulator is required only by a build with the development hooks (the sandbox build's): the test is on
// the inlined build value itself, which Metro folds before it collects dependencies, so a real build's
// bundle leaves the simulator out.
function fallbackBridge(): EidBridge {
  if (process.env.EXPO_PUBLIC_DEV_HOOKS === '1') {
    type Simulator = typeof import('./eidSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fallbackEidBridge }: Simulator = require('./eidSimulator');
    return fallbackEidBridge();
  }
  return unavailableEidBridge();
}

export const eidBridge: EidBridge = fallbackBridge();
export * from './eidBridge.types';
