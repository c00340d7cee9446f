import type { EidBridge } from '../eidBridge.types';
import { SimEmitter } from '../keySimulator/emitter';

/** A build without the identification module: every start fails at once, so the user is offered photos. */
export function unavailableEidBridge(): EidBridge {
  const events = new SimEmitter<{ videoIdFinished: string }>();
  return {
    initEid() {
      setTimeout(() => events.emit('videoIdFinished', 'ERROR_EID_UNAVAILABLE'), 0);
    },
    addVideoIdFinishedListener: (handler) => events.addListener('videoIdFinished', handler),
  };
}
