import { DeviceEventEmitter, NativeModules } from 'react-native';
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

export const geotabBridge: GeotabBridge = nativeModule ? nativeBridge(nativeModule) : simulatedGeotabBridge;
export type * from './geotabBridge.types';
