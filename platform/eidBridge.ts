// Web: no identification module; the sandbox build simulates it.
import { fallbackEidBridge } from './eidSimulator';
import type { EidBridge } from './eidBridge.types';

export const eidBridge: EidBridge = fallbackEidBridge();
export * from './eidBridge.types';
