// Web and tests: the key SDK is always simulated.
import { simulatedOtaKeysBridge } from './keySimulator/otaKeysSimulator';
import { startBrowserKeySimulator } from './keySimulator/browserStart';
import type { OtaKeysBridge } from './otaKeysBridge.types';

startBrowserKeySimulator();

export const otaKeysBridge: OtaKeysBridge = simulatedOtaKeysBridge;
export type * from './otaKeysBridge.types';
