import {
  getKeyDeviceProvider,
  isLightVehicle,
  isMotorbike,
  KeyDeviceProvider,
  type Vehicle,
} from '../store/records';

type KeyVehicle = Pick<Vehicle, 'zavolinkDevices'> | null | undefined;

// The key path is the records' rule: the first device with a security provider decides.
export function isOtaKeysDevice(vehicle?: KeyVehicle): boolean {
  return getKeyDeviceProvider(vehicle) === KeyDeviceProvider.OtaKeys;
}

export function isGeotabDevice(vehicle?: KeyVehicle): boolean {
  return getKeyDeviceProvider(vehicle) === KeyDeviceProvider.Geotab;
}

export const isMoto = (vehicle?: Pick<Vehicle, 'carType'> | null): boolean => isMotorbike(vehicle);

export const isKickScootOrBike = (vehicle?: Pick<Vehicle, 'carType'> | null): boolean =>
  isLightVehicle(vehicle);
