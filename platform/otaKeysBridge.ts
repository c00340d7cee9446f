// Web: no key SDK exists; the sandbox build simulates it, every other build reports the key unavailable.
import { SANDBOX_BUILD } from '@/config/settings';
import { unavailableOtaKeysBridge } from './keyBridgeUnavailable';
import { simulatedOtaKeysBridge } from './keySimulator/otaKeysSimulator';
import { startBrowserKeySimulator } from './keySimulator/browserStart';
import type { OtaKeysBridge } from './otaKeysBridge.types';

startBrowserKeySimulator();

export const otaKeysBridge: OtaKeysBridge = SANDBOX_BUILD ? simulatedOtaKeysBridge : unavailableOtaKeysBridge;
export type * from './otaKeysBridge.types';
