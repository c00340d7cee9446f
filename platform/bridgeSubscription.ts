/** What subscribing to a native (or simulated) event gives back. */
export interface BridgeSubscription {
  remove(): void;
}
