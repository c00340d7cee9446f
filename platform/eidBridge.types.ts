import type { BridgeSubscription } from './bridgeSubscription';

/** The device event that ends every identification: a video id, or an empty value / a text with "ERROR". */
export const VIDEO_ID_FINISHED = 'videoIdFinished';

/** The native video-identification module. */
export interface EidBridgeModule {
  initEid(documentTypeId: string | number, authToken: string | null, language: string): void;
}

export interface EidBridge {
  /** Starts the identification of one document type, with its own screens; one event answers it. */
  initEid(documentTypeId: string | number, authToken: string | null, language: string): void;
  addVideoIdFinishedListener(handler: (value: string) => void): BridgeSubscription;
}
