import type { Vehicle } from '../store/records';

type KeyVehicle = Pick<Vehicle, 'zavolinkDevices'> | null | undefined;

// Only the first device with a security provider decides the key path.
function decidingProvider(vehicle: KeyVehicle): string | undefined {
  const devices = vehicle?.zavolinkDevices;
  if (!Array.isArray(devices) || devices.length === 0) return undefined;
  return devices.find((device) => !!device?.security_provider)?.device_provider;
}

export function isOtaKeysDevice(vehicle?: KeyVehicle): boolean {
  return decidingProvider(vehicle) === 'otakeys';
}

export function isGeotabDevice(vehicle?: KeyVehicle): boolean {
  return decidingProvider(vehicle) === 'geotab-carshare';
}

export function isMoto(vehicle?: Pick<Vehicle, 'carType'> | null): boolean {
  return vehicle?.carType === 'Moto';
}

export function isKickScootOrBike(vehicle?: Pick<Vehicle, 'carType'> | null): boolean {
  return vehicle?.carType === 'Kick-scooter' || vehicle?.carType === 'Bike';
}
