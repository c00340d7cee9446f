import { NativeEventEmitter, NativeModules } from 'react-native';
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableOtaKeysBridge } from './keyBridgeUnavailable';
import { simulatedOtaKeysBridge } from './keySimulator/otaKeysSimulator';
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

// A binary without the key SDK gets the simulator only in the sandbox build; elsewhere the key is unavailable.
export const otaKeysBridge: OtaKeysBridge = nativeModule
  ? nativeBridge(nativeModule)
  : SANDBOX_BUILD
    ? simulatedOtaKeysBridge
    : unavailableOtaKeysBridge;
export type * from './otaKeysBridge.types';
