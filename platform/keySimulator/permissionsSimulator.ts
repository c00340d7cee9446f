/*
 * Answers the permission queries from the scenario as promises that resolve after the ordinary
 * answer delay.
 */
import type { KeyPermissions } from '../permissions.types';
import { later } from './callLog';
import { getKeySimulatorScenario } from './scenario';

/**
 * Takes a function because the delay is read at the call but the value only when the timer fires,
 * so a scenario replaced meanwhile supplies the answer.
 */
function answer<T>(value: () => T): Promise<T> {
  return new Promise((resolve) => later(getKeySimulatorScenario().delays.answerMs, () => resolve(value())));
}

export const simulatedPermissions: KeyPermissions = {
  getGpsAuthorizationStatus: () => answer(() => getKeySimulatorScenario().permissions.gpsStatus),
  getBluetoothPermissionStatus: () => answer(() => getKeySimulatorScenario().permissions.bluetoothPermission),
  requestLocationPermission: () => answer(() => getKeySimulatorScenario().permissions.locationPermission),
};
