export interface NetworkState {
  /** Whether the phone is connected to a network; null while the platform does not know yet. */
  isConnected: boolean | null;
}

export type GetNetworkState = () => Promise<NetworkState>;
