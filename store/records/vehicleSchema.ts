/*
 * Checks at run time the shapes that Vehicle, VehicleBooking and KeyDevice declare for the
 * compiler. The small schemas are built first and nested in the vehicle schema: key devices as a
 * list, a booking in both overlap fields. They are constants read while the vehicle schema is
 * being built, so they must stay above it.
 */
import { geoPointSchema, locationSchema } from './locationSchema';
import { boolean, field, listOf, nullableField, number, record, refine, string, union } from './schema';
import type { KeyDevice, Vehicle, VehicleBooking } from './vehicle';

/**
 * For ids that may come in either form; unlike a tariff, the text has no pattern to meet.
 */
const numberOrText = () => union([number(), string()]);
/**
 * Outer spaces, a minus sign and a missing whole part are allowed, so " 12.50 ", "-3" and ".5"
 * match. The number must end in a digit, so "", "5.", "1,5" and "1e3" do not.
 */
const DECIMAL = /^\s*-?\d*\.?\d+\s*$/;
// A tariff text that holds no number is no tariff.
const amount = () => union([number(), refine(string(), 'decimal text', (text) => DECIMAL.test(text))]);

/**
 * Provider names stay plain text, so one outside KeyDeviceProvider passes here;
 * getKeyDeviceProvider then falls back on the zavolink flag.
 */
const keyDeviceSchema = record<KeyDevice>('key device', {
  security_provider: field(string()),
  device_provider: field(string()),
});

/** Another user's booking, as the Rent availability search reads it. */
export const vehicleBookingSchema = record<VehicleBooking>('booking', {
  vehicleId: field(number()),
  fromDate: field(number()),
  toDate: field(number()),
  userName: field(string()),
  userPhone: field(string()),
});

/**
 * Only id stands without a field wrapper, as it is the one required property of Vehicle.
 */
export const vehicleSchema = record<Vehicle>('vehicle', {
  id: number(),
  vin: field(string()),
  plate: field(string()),
  make: field(string()),
  model: field(string()),
  picture: field(string()),
  description: field(string()),
  carType: field(string()),
  fuelType: field(string()),
  fuelPercentage: field(number()),
  autonomy: field(number()),
  depositCapacity: field(number()),
  consumptionAvg: field(number()),
  energyLevel: field(number()),
  milleage: field(number()),
  engineRunning: field(boolean()),
  latitude: field(number()),
  longitude: field(number()),
  positions: field(listOf(geoPointSchema)),
  onewayService: field(boolean()),
  locations: field(listOf(locationSchema)),
  locationIds: field(listOf(number())),
  primaryLocationId: field(numberOrText()),
  zavolink: field(boolean()),
  zavolinkId: field(numberOrText()),
  zavolinkDevices: field(listOf(keyDeviceSchema)),
  keylessStart: field(boolean()),
  unblockPin: field(string()),
  damageService: field(boolean()),
  paymentService: field(boolean()),
  // Null is kept apart from absent: the Rent detail offers its payment section without the field, not with null.
  pricingPlanId: nullableField(number()),
  minutePrice: field(amount()),
  dayPrice: field(amount()),
  weekPrice: field(amount()),
  includedKm: field(amount()),
  pricePerExtraKm: field(amount()),
  unblockPrice: field(amount()),
  minimumReservationPrice: field(amount()),
  standbyMinutePrice: field(amount()),
  deposit: field(amount()),
  roadAssistanceNumber: field(string()),
  currency: field(string()),
  seats: field(number()),
  doors: field(number()),
  automaticGear: field(boolean()),
  authorizationService: field(boolean()),
  priceTotal: field(number()),
  fromDate: field(number()),
  toDate: field(number()),
  dayRate: field(number()),
  overlapPercent: field(number()),
  startingOverlapReservation: field(vehicleBookingSchema),
  endingOverlapReservation: field(vehicleBookingSchema),
});
