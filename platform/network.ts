import type { NetworkState } from './network.types';

export type { NetworkState } from './network.types';

// The browser's own flag; outside a browser (tests, tools) the network is taken as present.
export async function getNetworkState(): Promise<NetworkState> {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return { isConnected: typeof nav?.onLine === 'boolean' ? nav.onLine : true };
}
