// Web and tests: the Geotab module is always simulated.
import { simulatedGeotabBridge } from './keySimulator/geotabSimulator';
import { startBrowserKeySimulator } from './keySimulator/browserStart';
import type { GeotabBridge } from './geotabBridge.types';

startBrowserKeySimulator();

export const geotabBridge: GeotabBridge = simulatedGeotabBridge;
export type * from './geotabBridge.types';
