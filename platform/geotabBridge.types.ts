import type { BridgeSubscription } from './bridgeSubscription';

export type GeotabCommand = 'checkIn' | 'unlockAll' | 'lock' | 'checkOut';

/** The operations of the native module `GeotabBridge`; it answers only through its events. */
export interface GeotabBridgeModule {
  connect(token: string): void;
  disconnect(): void;
  execute(command: GeotabCommand, token: string): void;
}

export interface GeotabEvents {
  keylessConnected: boolean;
  keylessCommandSuccess: boolean;
}

export interface GeotabBridge {
  /** False when the app binary has no Geotab module and the simulator answers instead. */
  readonly isNative: boolean;
  readonly module: GeotabBridgeModule;
  addListener<E extends keyof GeotabEvents>(
    event: E,
    handler: (payload: GeotabEvents[E]) => void,
  ): BridgeSubscription;
}
