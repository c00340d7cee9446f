import { NativeEventEmitter, NativeModules } from 'react-native';

import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableOtaKeysBridge } from './keyBridgeUnavailable';
import type { OtaKeysBridge, OtaKeysBridgeModule } from './otaKeysBridge.types';

const nativeModule = NativeModules.OtaKeysBridge as OtaKeysBridgeModule | undefined;

function nativeBridge(module: OtaKeysBridgeModule): OtaKeysBridge {
  let emitter: NativeEventEmitter | null = null;
  return {
    isNative: true,
    module,
    addListener(event, handler) {
      emitter = emitter ?? new NativeEventEmitter(NativeModules.OtaKeysBridge);
      return emitter.addListener(event, handler as (payload: unknown) => void);
    },
  };
}

// Required only when the build can be a sandbox build. The test is on the inlined build values themselves,
// which Metro folds before it collects dependencies, so a release bundle leaves the simulator out.
function simulatedBridge(): OtaKeysBridge {
  if (process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL) {
    type Simulator = typeof import('./keySimulator/otaKeysSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedOtaKeysBridge }: Simulator = require('./keySimulator/otaKeysSimulator');
    return simulatedOtaKeysBridge;
  }
  return unavailableOtaKeysBridge;
}

// A binary without the key SDK gets the simulator only in the sandbox build; elsewhere the key is unavailable.
export const otaKeysBridge: OtaKeysBridge = nativeModule
  ? nativeBridge(nativeModule)
  : SANDBOX_BUILD
    ? simulatedBridge()
    : unavailableOtaKeysBridge;
export type * from './otaKeysBridge.types';
