import { DeviceEventEmitter, NativeModules } from 'react-native';
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableGeotabBridge } from './keyBridgeUnavailable';
import { simulatedGeotabBridge } from './keySimulator/geotabSimulator';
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

// Without the native module: the simulator in the sandbox build, else a module that reports failure.
export const geotabBridge: GeotabBridge = nativeModule
  ? nativeBridge(nativeModule)
  : SANDBOX_BUILD
    ? simulatedGeotabBridge
    : unavailableGeotabBridge;
export type * from './geotabBridge.types';
