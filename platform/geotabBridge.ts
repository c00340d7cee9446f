// Web: no Geotab module exists; the sandbox build simulates it, every other build reports it unavailable.
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableGeotabBridge } from './keyBridgeUnavailable';
import { simulatedGeotabBridge } from './keySimulator/geotabSimulator';
import { startBrowserKeySimulator } from './keySimulator/browserStart';
import type { GeotabBridge } from './geotabBridge.types';

startBrowserKeySimulator();

export const geotabBridge: GeotabBridge = SANDBOX_BUILD ? simulatedGeotabBridge : unavailableGeotabBridge;
export type * from './geotabBridge.types';
