import type { GeoPoint, Location } from './location';

export interface KeyDevice {
  security_provider?: string;
  device_provider?: string;
}

// The key path of a vehicle.
export enum KeyDeviceProvider {
  OtaKeys = 'otakeys',
  Geotab = 'geotab-carshare',
  KeyBox = 'zavolink',
  None = 'none',
}

export enum VehicleType {
  Moto = 'Moto',
  Bike = 'Bike',
  KickScooter = 'Kick-scooter',
  Car = 'Car',
  All = 'All',
}

export const ELECTRIC_FUEL_TYPE = 'Eléctrico';

// Another user's booking of a Rent vehicle, as the availability search reads it.
export interface VehicleBooking {
  vehicleId?: number;
  fromDate?: number;
  toDate?: number;
  userName?: string;
  userPhone?: string;
}

/** A number, or a text holding a decimal number. */
export type Amount = number | string;

export interface Vehicle {
  id: number;
  vin?: string;
  plate?: string;
  make?: string;
  model?: string;
  picture?: string;
  description?: string;
  carType?: string;
  fuelType?: string;
  fuelPercentage?: number;
  autonomy?: number;
  depositCapacity?: number;
  consumptionAvg?: number;
  energyLevel?: number;
  milleage?: number;
  engineRunning?: boolean;
  latitude?: number;
  longitude?: number;
  positions?: GeoPoint[];
  onewayService?: boolean;
  locations?: Location[];
  locationIds?: number[];
  primaryLocationId?: number | string;
  zavolink?: boolean;
  zavolinkId?: number | string;
  zavolinkDevices?: KeyDevice[];
  keylessStart?: boolean;
  unblockPin?: string;
  damageService?: boolean;
  paymentService?: boolean;
  // Null differs from absent: the Rent detail offers payment without the field, not with null.
  pricingPlanId?: number | null;
  // The tariffs: each a number, or a text holding one, as the back end sends them.
  minutePrice?: Amount;
  dayPrice?: Amount;
  weekPrice?: Amount;
  includedKm?: Amount;
  pricePerExtraKm?: Amount;
  unblockPrice?: Amount;
  minimumReservationPrice?: Amount;
  standbyMinutePrice?: Amount;
  deposit?: Amount;
  roadAssistanceNumber?: string;
  currency?: string;
  seats?: number;
  doors?: number;
  automaticGear?: boolean;
  authorizationService?: boolean;
  priceTotal?: number;
  // Set by the app on Rent search results.
  fromDate?: number;
  toDate?: number;
  dayRate?: number;
  overlapPercent?: number;
  startingOverlapReservation?: VehicleBooking;
  endingOverlapReservation?: VehicleBooking;
}

type KeyFields = Pick<Vehicle, 'zavolink' | 'zavolinkDevices'>;

// The first device with a security provider decides; later entries are not looked at.
export function getKeyDeviceProvider(vehicle: KeyFields | null | undefined): KeyDeviceProvider {
  if (!vehicle) return KeyDeviceProvider.None;
  const deciding = (vehicle.zavolinkDevices ?? []).find((device) => !!device?.security_provider);
  if (deciding?.device_provider === KeyDeviceProvider.OtaKeys) return KeyDeviceProvider.OtaKeys;
  if (deciding?.device_provider === KeyDeviceProvider.Geotab) return KeyDeviceProvider.Geotab;
  return vehicle.zavolink ? KeyDeviceProvider.KeyBox : KeyDeviceProvider.None;
}

export function isMotorbike(vehicle: Pick<Vehicle, 'carType'> | null | undefined): boolean {
  return vehicle?.carType === VehicleType.Moto;
}

export function isLightVehicle(vehicle: Pick<Vehicle, 'carType'> | null | undefined): boolean {
  return vehicle?.carType === VehicleType.Bike || vehicle?.carType === VehicleType.KickScooter;
}

// The vehicle type a subscription plan is matched against: anything not named is a car.
export function planVehicleType(vehicle: Pick<Vehicle, 'carType'> | null | undefined): VehicleType {
  switch (vehicle?.carType) {
    case VehicleType.Moto:
    case VehicleType.Bike:
    case VehicleType.KickScooter:
      return vehicle.carType as VehicleType;
    default:
      return VehicleType.Car;
  }
}

export function isElectric(vehicle: Pick<Vehicle, 'fuelType'> | null | undefined): boolean {
  return vehicle?.fuelType === ELECTRIC_FUEL_TYPE;
}

// The last known position is the current one.
export function currentPosition(
  vehicle: Pick<Vehicle, 'positions'> | null | undefined,
): GeoPoint | undefined {
  const positions = vehicle?.positions;
  return positions && positions.length > 0 ? positions[positions.length - 1] : undefined;
}
