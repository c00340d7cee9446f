import type { ModalAlertFlag } from '../slices/modalAlertTypes';

export enum ReservationConditionCode {
  VehicleNotInGeofence = 'RESERVATION_VEHICLE_NOT_IN_GEOFENCE',
  KeyNotInHolder = 'RESERVATION_KEY_NOT_IN_HOLDER',
  TrunkNotClosed = 'RESERVATION_TRUNK_NOT_CLOSED',
  EngineRunning = 'RESERVATION_ENGINE_RUNNING',
  UnlockedPadlock = 'RESERVATION_UNLOCKED_PADLOCK',
}

// Answer of the finish and lock condition checks.
export interface ConditionCheckResult {
  success?: boolean;
  messages?: string[];
}

const FLAG_OF_CODE: Record<ReservationConditionCode, ModalAlertFlag> = {
  [ReservationConditionCode.VehicleNotInGeofence]: 'vehicleOutOfService',
  [ReservationConditionCode.KeyNotInHolder]: 'keyNotInHolder',
  [ReservationConditionCode.TrunkNotClosed]: 'trunkNotClosed',
  [ReservationConditionCode.EngineRunning]: 'engineRunning',
  [ReservationConditionCode.UnlockedPadlock]: 'unlockedPadlock',
};

// The alert a refused check raises; any other code, or none, is the generic message.
export function alertFlagForConditionCode(code: string | null | undefined): ModalAlertFlag {
  if (code && Object.prototype.hasOwnProperty.call(FLAG_OF_CODE, code)) {
    return FLAG_OF_CODE[code as ReservationConditionCode];
  }
  return 'genericMessage';
}
