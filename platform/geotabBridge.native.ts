import { DeviceEventEmitter, NativeModules } from 'react-native';

import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableGeotabBridge } from './keyBridgeUnavailable';
import type { GeotabBridge, GeotabBridgeModule } from './geotabBridge.types';

const nativeModule = NativeModules.GeotabBridge as GeotabBridgeModule | undefined;

function nativeBridge(module: GeotabBridgeModule): GeotabBridge {
  return {
    isNative: true,
    module,
    // The module answers through plain device events with a boolean payload.
    addListener: (event, handler) =>
      DeviceEventEmitter.addListener(event, handler as (payload: unknown) => void),
  };
}

// Required only when the build can be a sandbox build. The test is on the inlined build values themselves,
// which Metro folds before it collects dependencies, so a release bundle leaves the simulator out.
function simulatedBridge(): GeotabBridge {
  if (process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL) {
    type Simulator = typeof import('./keySimulator/geotabSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedGeotabBridge }: Simulator = require('./keySimulator/geotabSimulator');
    return simulatedGeotabBridge;
  }
  return unavailableGeotabBridge;
}

// Without the native module: the simulator in the sandbox build, else a module that reports failure.
export const geotabBridge: GeotabBridge = nativeModule
  ? nativeBridge(nativeModule)
  : SANDBOX_BUILD
    ? simulatedBridge()
    : unavailableGeotabBridge;
export type * from './geotabBridge.types';
