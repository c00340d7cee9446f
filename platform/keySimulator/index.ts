export * from './scenario';
export { loadKeySimulatorScenario, KEY_SIMULATOR_STATE_PATH } from './loadScenario';
export { otaSimulatorLog, otaSimulatorEvents, simulatedOtaKeysBridge } from './otaKeysSimulator';
export { geotabSimulatorLog, geotabSimulatorEvents, simulatedGeotabBridge } from './geotabSimulator';
export type { SimCall } from './callLog';
export { simulatedPermissions } from './permissionsSimulator';
