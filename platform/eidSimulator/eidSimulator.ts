import type { BridgeSubscription } from '../bridgeSubscription';
import type { EidBridge } from '../eidBridge.types';
import { SimCallLog, later } from '../keySimulator/callLog';
import { SimEmitter } from '../keySimulator/emitter';

/** How the simulated identification ends: a video id, a failure text, or the user backing out. */
export type EidSimOutcome = 'success' | 'failure' | 'cancelled';

export interface EidSimScenario {
  outcome: EidSimOutcome;
  /** Milliseconds before `videoIdFinished` is sent. */
  answerMs: number;
}

export const defaultEidScenario = (): EidSimScenario => ({ outcome: 'success', answerMs: 300 });

/** Where the scenario comes from; browser runs read it from the sandbox at every start. */
export type EidScenarioSource = () => Promise<Partial<EidSimScenario> | null>;

export const eidSimulatorLog = new SimCallLog();

let sequence = 0;

/** The value the native module would send for an outcome. */
export function simulatedVideoIdValue(outcome: EidSimOutcome): string {
  if (outcome === 'success') {
    sequence += 1;
    return `sim-video-${Date.now().toString(36)}-${sequence}`;
  }
  return outcome === 'failure' ? 'ERROR_VIDEO_ID_FAILED' : '';
}

export function createEidSimulator(source: EidScenarioSource): EidBridge {
  const events = new SimEmitter<{ videoIdFinished: string }>();
  return {
    initEid(documentTypeId, authToken, language) {
      eidSimulatorLog.record('initEid', documentTypeId, authToken, language);
      void (async () => {
        let scenario = defaultEidScenario();
        try {
          scenario = { ...scenario, ...((await source()) ?? {}) };
        } catch {
          // No script: the identification succeeds.
        }
        later(scenario.answerMs, () =>
          events.emit('videoIdFinished', simulatedVideoIdValue(scenario.outcome)),
        );
      })();
    },
    addVideoIdFinishedListener(handler): BridgeSubscription {
      return events.addListener('videoIdFinished', handler);
    },
  };
}
