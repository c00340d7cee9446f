import { NativeEventEmitter, NativeModules } from 'react-native';

import { fallbackEidBridge } from './eidSimulator';
import { VIDEO_ID_FINISHED, type EidBridge, type EidBridgeModule } from './eidBridge.types';

const nativeModule = NativeModules.EidBridge as EidBridgeModule | undefined;

function nativeBridge(module: EidBridgeModule): EidBridge {
  let emitter: NativeEventEmitter | null = null;
  return {
    initEid: (documentTypeId, authToken, language) => module.initEid(documentTypeId, authToken, language),
    addVideoIdFinishedListener(handler) {
      emitter = emitter ?? new NativeEventEmitter(NativeModules.EidBridge);
      return emitter.addListener(VIDEO_ID_FINISHED, (value: unknown) =>
        handler(typeof value === 'string' ? value : ''),
      );
    },
  };
}

export const eidBridge: EidBridge = nativeModule ? nativeBridge(nativeModule) : fallbackEidBridge();
export * from './eidBridge.types';
