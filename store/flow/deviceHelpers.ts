import { getNetworkState, type NetworkState } from '@/platform/network';
import { openSettingsPage } from '@/platform/settingsPage';

export function isNetworkConnected(): Promise<NetworkState> {
  return getNetworkState();
}

/** Opens the app's page of the system settings; a refusal by the system changes nothing. */
export function handleOpenSettingsPress(): Promise<void> {
  return openSettingsPage().catch(() => undefined);
}
