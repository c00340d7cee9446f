// Web: no Geotab module exists; the sandbox build simulates it, every other build reports it unavailable.
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableGeotabBridge } from './keyBridgeUnavailable';
import type { GeotabBridge } from './geotabBridge.types';

// Required only when the build can be a sandbox build. The test is on the inlined build values themselves,
// which Metro folds before it collects dependencies, so a real build's bundle leaves the simulator out.
function simulatedBridge(): GeotabBridge {
  if (process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL) {
    type Simulator = typeof import('./keySimulator/geotabSimulator');
    type Start = typeof import('./keySimulator/browserStart');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedGeotabBridge }: Simulator = require('./keySimulator/geotabSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startBrowserKeySimulator }: Start = require('./keySimulator/browserStart');
    startBrowserKeySimulator();
    return simulatedGeotabBridge;
  }
  return unavailableGeotabBridge;
}

export const geotabBridge: GeotabBridge = SANDBOX_BUILD ? simulatedBridge() : unavailableGeotabBridge;
export type * from './geotabBridge.types';
