import { NativeEventEmitter, NativeModules } from 'react-native';

import { unavailableEidBridge } from './eidSimulator/unavailableEid';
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

// The simulator is required only by a build with the development hooks (the sandbox build's): the test is on
// the inlined build value itself, which Metro folds before it collects dependencies, so a release bundle
// leaves the simulator out.
function fallbackBridge(): EidBridge {
  if (process.env.EXPO_PUBLIC_DEV_HOOKS === '1') {
    type Simulator = typeof import('./eidSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fallbackEidBridge }: Simulator = require('./eidSimulator');
    return fallbackEidBridge();
  }
  return unavailableEidBridge();
}

export const eidBridge: EidBridge = nativeModule ? nativeBridge(nativeModule) : fallbackBridge();
export * from './eidBridge.types';
