// Web: no key SDK exists; the sandbox build simulates it, every other build reports the key unavailable.
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableOtaKeysBridge } from './keyBridgeUnavailable';
import type { OtaKeysBridge } from './otaKeysBridge.types';

// Required only when the build can be a sandbox build. The test is on the inlined build values themselves,
// which Metro folds before it collects dependencies, so a real build's bundle leaves the simulator out.
function simulatedBridge(): OtaKeysBridge {
  if (process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL) {
    type Simulator = typeof import('./keySimulator/otaKeysSimulator');
    type Start = typeof import('./keySimulator/browserStart');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedOtaKeysBridge }: Simulator = require('./keySimulator/otaKeysSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startBrowserKeySimulator }: Start = require('./keySimulator/browserStart');
    startBrowserKeySimulator();
    return simulatedOtaKeysBridge;
  }
  return unavailableOtaKeysBridge;
}

export const otaKeysBridge: OtaKeysBridge = SANDBOX_BUILD ? simulatedBridge() : unavailableOtaKeysBridge;
export type * from './otaKeysBridge.types';
