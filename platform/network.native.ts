/*
 * Takes one NetInfo reading per call and passes on only `isConnected`, null included.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network.types';

export type { NetworkState } from './network.types';

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}
