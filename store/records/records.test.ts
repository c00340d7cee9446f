/*
 * Pins down the pure helpers that the screens use on records, taken through the index rather than
 * from their own modules. Nearly every block is a table: a row holds an input and the result it
 * must give, and one short body runs them all. Rows for null, undefined, empty text and unknown
 * codes stand beside the ordinary ones, because the helpers must answer those with a fallback
 * instead of throwing. No state is shared between the tests, so a row can be added or moved
 * freely.
 */
import {
  alertFlagForConditionCode,
  isAccepted,
  isAcceptedOrStarted,
  isAwaitingPayment,
  isAwaitingWebPayment,
  isCancelled,
  isExpired,
  isOngoing,
  isPaymentFailed,
  isPending,
  isRejected,
  isStarted,
  selectCurrentReservation,
  showsAsPending,
  showsZeroAmount,
  energyLevel,
  getKeyDeviceProvider,
  isLightVehicle,
  isMotorbike,
  isPromoCodeExpired,
  KeyDeviceProvider,
  planVehicleType,
  reservationDisplayNumber,
  splitBillingPhone,
  formatBillingPhone,
  type Vehicle,
} from './index';

describe('key path of a vehicle', () => {
  // In the first row the leading device names no security provider and is passed over, so the
  // second decides. With `zavolink` true, an unknown provider such as 'acme' and an absent device
  // list both fall back to KeyBox.
  it.each<[string, Partial<Vehicle> | null, KeyDeviceProvider]>([
    [
      'first entry with a security provider decides (later ones ignored)',
      {
        zavolink: true,
        zavolinkDevices: [
          { device_provider: 'otakeys' },
          { security_provider: 'x', device_provider: 'geotab-carshare' },
          { security_provider: 'x', device_provider: 'otakeys' },
        ],
      },
      KeyDeviceProvider.Geotab,
    ],
    [
      'OTA keys',
      { zavolink: true, zavolinkDevices: [{ security_provider: 'x', device_provider: 'otakeys' }] },
      KeyDeviceProvider.OtaKeys,
    ],
    [
      'another provider with a key box',
      { zavolink: true, zavolinkDevices: [{ security_provider: 'x', device_provider: 'acme' }] },
      KeyDeviceProvider.KeyBox,
    ],
    ['no devices with a key box', { zavolink: true }, KeyDeviceProvider.KeyBox],
    [
      'no security provider at all',
      { zavolink: true, zavolinkDevices: [{ device_provider: 'otakeys' }] },
      KeyDeviceProvider.KeyBox,
    ],
    ['no key box', { zavolink: false, zavolinkDevices: [] }, KeyDeviceProvider.None],
    ['no vehicle', null, KeyDeviceProvider.None],
  ])('%s', (_name, vehicle, expected) => {
    // The cast is needed because the rows give only the fields that matter, not a whole vehicle.
    expect(getKeyDeviceProvider(vehicle as Vehicle | null)).toBe(expected);
  });
});

describe('energy level of a condition report', () => {
  // For petrol, 40 % of 50 litres is 40 * 50 * 0.01 = 20. A capacity of 0 counts as unknown, just
  // like an absent one, and gives -1. An electric vehicle returns its 40 before the capacity is
  // looked at.
  it.each<[string, Partial<Vehicle>, number, number]>([
    ['petrol, 50 l, 40 %', { fuelType: 'Gasolina 95', depositCapacity: 50 }, 40, 20],
    ['no capacity', { fuelType: 'Gasolina 95' }, 40, -1],
    ['capacity 0', { fuelType: 'Gasolina 95', depositCapacity: 0 }, 40, -1],
    ['electric keeps the charge', { fuelType: 'Eléctrico', depositCapacity: 50 }, 40, 40],
  ])('%s', (_name, vehicle, level, expected) => {
    expect(energyLevel(level, vehicle)).toBe(expected);
  });
});

describe('condition codes', () => {
  // The 'toString' row guards the lookup: a plain object inherits a property of that name, so
  // reading it without an own-key check would yield a function instead of the generic flag.
  it.each([
    ['RESERVATION_TRUNK_NOT_CLOSED', 'trunkNotClosed'],
    ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE', 'vehicleOutOfService'],
    ['RESERVATION_KEY_NOT_IN_HOLDER', 'keyNotInHolder'],
    ['RESERVATION_ENGINE_RUNNING', 'engineRunning'],
    ['RESERVATION_UNLOCKED_PADLOCK', 'unlockedPadlock'],
    ['SOMETHING_ELSE', 'genericMessage'],
    ['toString', 'genericMessage'],
    [undefined, 'genericMessage'],
  ])('%s raises %s', (code, flag) => {
    expect(alertFlagForConditionCode(code)).toBe(flag);
  });
});

describe('vehicle kinds', () => {
  // The columns after the type are motorbike, light vehicle and plan type. A type that is neither,
  // or none at all, is planned as 'Car'.
  it.each([
    ['Moto', true, false, 'Moto'],
    ['Bike', false, true, 'Bike'],
    ['Kick-scooter', false, true, 'Kick-scooter'],
    ['Sedan', false, false, 'Car'],
    [undefined, false, false, 'Car'],
  ])('%s', (carType, moto, light, plan) => {
    expect([isMotorbike({ carType }), isLightVehicle({ carType }), planVehicleType({ carType })]).toEqual([
      moto,
      light,
      plan,
    ]);
  });

  it('a missing vehicle is neither', () => {
    expect([isMotorbike(undefined), isLightVehicle(null)]).toEqual([false, false]);
  });
});

describe('small record helpers', () => {
  // The id is a number but is shown as text, hence '12' and not 12.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: 12, externalId: 'R-77' }, 'R-77'],
  ])('reservation %j shows %s', (reservation, shown) => {
    expect(reservationDisplayNumber(reservation)).toBe(shown);
  });

  // A missing phone gives two empty texts, not undefined parts.
  it.each([
    ['+34 612345678', { callingCode: '34', number: '612345678' }],
    ['', { callingCode: '', number: '' }],
    [undefined, { callingCode: '', number: '' }],
  ])('billing phone %j splits at its blank', (phone, parts) => {
    expect(splitBillingPhone(phone)).toEqual(parts);
  });

  // The calling code goes in with its plus sign and comes back without it, so the round trip keeps
  // the digits and not the exact input.
  it('a billing phone round-trips', () => {
    expect(splitBillingPhone(formatBillingPhone({ callingCode: '+351', number: '912' }))).toEqual({
      callingCode: '351',
      number: '912',
    });
  });

  // The current time is an argument, so these rows do not depend on the clock. A code without an
  // expiration date does not expire.
  it.each([
    [{ expirationDate: 1_000 }, 2_000, true],
    [{ expirationDate: 3_000 }, 2_000, false],
    [{}, 2_000, false],
  ])('promo code %j at %d expired: %s', (code, now, expired) => {
    expect(isPromoCodeExpired(code, now)).toBe(expired);
  });
});

describe('reservation states', () => {
  // Holds codes that `ReservationState` does not name, such as 7, 8 and 9, which count as
  // cancelled, and 2 and 14, which no predicate below accepts. A new code must be added here, or
  // no row checks it.
  const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17];
  // Keep each expected list in ascending order: it is compared with a filtered copy of `ALL`,
  // order included.
  it.each<[string, (r: { state?: number }) => boolean, number[]]>([
    ['isPending', isPending, [0]],
    ['isAccepted', isAccepted, [5]],
    ['isStarted', isStarted, [10]],
    ['isAcceptedOrStarted', isAcceptedOrStarted, [5, 10]],
    ['isPaymentFailed', isPaymentFailed, [15]],
    ['isAwaitingWebPayment', isAwaitingWebPayment, [17]],
    ['isAwaitingPayment', isAwaitingPayment, [15, 17]],
    ['isOngoing', isOngoing, [0, 1, 5, 10, 15, 17]],
    ['isCancelled', isCancelled, [4, 7, 8, 9, 11, 12]],
    ['isRejected', isRejected, [3]],
    ['isExpired', isExpired, [6]],
    ['showsZeroAmount', showsZeroAmount, [3, 4, 6]],
    ['showsAsPending', showsAsPending, [0, 15, 16, 17]],
  ])('%s holds for exactly its states, never without a state', (_name, predicate, states) => {
    // Filtering all the codes fails a predicate that accepts one too many as well as one that
    // misses a state.
    expect(ALL.filter((state) => predicate({ state }))).toEqual(states);
    // Pending is state 0, so an absent state must stay distinct from 0, or a record without one
    // would pass as pending.
    expect(predicate({})).toBe(false);
    expect(predicate(null as never)).toBe(false);
  });

  // Two reservations with the same id give none, rather than the first of them.
  it.each<[string, unknown, { id: number }[] | null, number | undefined]>([
    ['the one whose id is chosen', 2, [{ id: 1 }, { id: 2 }], 2],
    ['none for the id -1', -1, [{ id: 1 }], undefined],
    ['none when no id is chosen', undefined, [{ id: 1 }], undefined],
    ['none when two share the id', 1, [{ id: 1 }, { id: 1 }], undefined],
    ['none without a list', 1, null, undefined],
  ])('selectCurrentReservation: %s', (_name, reservationId, reservations, expected) => {
    // The optional `id` read turns "no reservation" into undefined, so one assertion serves both
    // outcomes.
    expect(selectCurrentReservation({ login: { reservationId, reservations } })?.id).toBe(expected);
  });
});
