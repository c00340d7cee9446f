// @ts-check
'use strict';

/**
 * Builds the vehicle records for the Share and Rent services, plus a generated Share batch of any
 * size. Each record goes through one builder that lays the caller's fields over a full set of
 * defaults, so an entry states only what sets it apart. Positions are small latitude and longitude
 * offsets from an area's centre, so moving an area moves its vehicles too. Each call returns new
 * records, but the device lists above the builder are shared between them by reference: changing
 * one in place would show in other vehicles.
 */
const { AREA_CENTRE, AREA_NORTH } = require('./places');

/** @typedef {import('../domain/db').Vehicle} Vehicle */

const OTA = [{ security_provider: 'otakeys', device_provider: 'otakeys' }];
// The first entry without a provider is skipped: Geotab decides.
const GEOTAB = [
  { device_provider: 'zavolink' },
  { security_provider: 'geotab', device_provider: 'geotab-carshare' },
];
const OTHER_PROVIDER = [{ security_provider: 'other-vendor', device_provider: 'other-vendor' }];

/** @param {number} dLat @param {number} dLon */
const nearCentre = (dLat, dLon) => ({
  latitude: AREA_CENTRE.centre.latitude + dLat,
  longitude: AREA_CENTRE.centre.longitude + dLon,
});

/**
 * @param {Partial<Vehicle> & { id: number, plate: string, carType: string }} fields
 * @returns {Vehicle}
 */
function vehicle(fields) {
  const kind =
    fields.carType === 'Moto' || fields.carType === 'Bike' || fields.carType === 'Kick-scooter'
      ? fields.carType
      : 'Car';
  // The spread of `fields` stands last so that the caller's values win. A key passed as undefined
  // wins too, which is how an entry removes a default such as zavolinkId. Arrays are replaced
  // whole, not merged. The vin pads the id to 11 digits after a six-character prefix: id 1 ends in
  // 00000000001, 17 characters in all.
  return {
    organization: 'brevantico',
    vin: `VSSZZZ${String(fields.id).padStart(11, '0')}`,
    make: 'Seat',
    model: 'León',
    picture: `/images/vehicles/${kind}.svg`,
    description: 'Comfortable and economical.',
    fuelType: 'Gasolina 95',
    fuelPercentage: 80,
    autonomy: 420,
    depositCapacity: 50,
    consumptionAvg: 5.5,
    milleage: 23150,
    engineRunning: false,
    onewayService: true,
    damageService: true,
    paymentService: true,
    pricingPlanId: 1,
    currency: 'EUR',
    minutePrice: 0.29,
    dayPrice: 49,
    weekPrice: 290,
    includedKm: 200,
    pricePerExtraKm: 0.25,
    unblockPrice: 1,
    minimumReservationPrice: 3,
    standbyMinutePrice: 0.1,
    roadAssistanceNumber: '+34900100200',
    seats: 5,
    doors: 5,
    automaticGear: false,
    authorizationService: false,
    keylessStart: true,
    locationIds: [AREA_CENTRE.id],
    primaryLocationId: AREA_CENTRE.id,
    positions: [nearCentre(0, 0)],
    zavolink: true,
    zavolinkId: 7000 + fields.id,
    zavolinkDevices: [],
    lockState: 'locked',
    ...fields,
  };
}

/** Share vehicles: every kind and every key path, inside the areas. */
function shareVehicles() {
  // The entries differ on purpose, so changing one can remove a case. Vehicles 3 and 8 keep
  // zavolink on with an empty device list, while 4 has zavolink off and no zavolinkId. Vehicle 3
  // belongs to the north area alone; 5 lists both areas but keeps the central one as its primary.
  return [
    vehicle({
      id: 1,
      plate: '1111 KLM',
      carType: 'Berlina',
      zavolinkDevices: OTA,
      positions: [nearCentre(0.002, 0.001)],
    }),
    vehicle({
      id: 2,
      plate: '2222 KLM',
      carType: 'Berlina',
      make: 'Renault',
      model: 'Zoe',
      fuelType: 'Eléctrico',
      fuelPercentage: 64,
      autonomy: 210,
      zavolinkDevices: GEOTAB,
      unblockPin: '4321',
      positions: [nearCentre(-0.003, 0.004)],
    }),
    vehicle({
      id: 3,
      plate: '3333 KLM',
      carType: 'Moto',
      make: 'Yamaha',
      model: 'NMAX',
      depositCapacity: 7,
      seats: 2,
      doors: 0,
      keylessStart: false,
      zavolinkDevices: [],
      locationIds: [AREA_NORTH.id],
      primaryLocationId: AREA_NORTH.id,
      positions: [{ latitude: AREA_NORTH.centre.latitude + 0.002, longitude: AREA_NORTH.centre.longitude }],
    }),
    vehicle({
      id: 4,
      plate: 'BIKE-0004',
      carType: 'Bike',
      make: 'Orbea',
      model: 'Urban',
      fuelType: 'Eléctrico',
      fuelPercentage: 90,
      seats: 1,
      doors: 0,
      zavolink: false,
      zavolinkId: undefined,
      damageService: false,
      positions: [nearCentre(0.006, -0.005)],
    }),
    vehicle({
      id: 5,
      plate: 'KICK-0005',
      carType: 'Kick-scooter',
      make: 'Segway',
      model: 'Ninebot',
      fuelType: 'Eléctrico',
      fuelPercentage: 55,
      seats: 1,
      doors: 0,
      zavolinkDevices: OTHER_PROVIDER,
      damageService: false,
      locationIds: [AREA_CENTRE.id, AREA_NORTH.id],
      positions: [nearCentre(-0.007, -0.002)],
    }),
    vehicle({
      id: 6,
      plate: '6666 KLM',
      carType: 'Berlina',
      zavolinkDevices: OTA,
      deposit: 150,
      positions: [nearCentre(0.004, 0.006)],
    }),
    vehicle({
      id: 7,
      plate: '7777 KLM',
      carType: 'Berlina',
      zavolinkDevices: OTA,
      positions: [nearCentre(-0.001, -0.006)],
    }),
    vehicle({
      id: 8,
      plate: '8888 KLM',
      carType: 'Todoterreno',
      model: 'Ateca',
      zavolinkDevices: [],
      positions: [nearCentre(0.001, 0.008)],
    }),
    vehicle({
      id: 9,
      plate: '9999 KLM',
      carType: 'Berlina',
      zavolinkDevices: GEOTAB,
      paymentService: false,
      damageService: false,
      positions: [nearCentre(-0.009, 0.003)],
    }),
  ];
}

/** Rent vehicles at the stations: enough variety for the filters and sorts. */
function rentVehicles() {
  /** @param {Partial<Vehicle> & { id: number, plate: string, carType: string }} fields @param {number} stationId */
  const rent = (fields, stationId) =>
    vehicle({
      onewayService: false,
      locationIds: [stationId],
      primaryLocationId: stationId,
      positions: [],
      zavolinkDevices: OTA,
      ...fields,
    });
  // Three layers apply here: the entry's own fields, then the Rent defaults of `rent`, then the
  // general ones of `vehicle`. Vehicle 20 therefore gets OTA devices from the middle layer, while
  // 22 replaces them with an empty list. The last argument is the station id, used both as the
  // only location and as the primary one.
  return [
    rent(
      {
        id: 20,
        plate: '2020 RNT',
        carType: 'Berlina',
        dayPrice: 45,
        seats: 5,
        doors: 5,
        automaticGear: true,
      },
      10,
    ),
    rent(
      {
        id: 21,
        plate: '2121 RNT',
        carType: 'Todoterreno',
        make: 'Seat',
        model: 'Tarraco',
        dayPrice: 79,
        seats: 7,
        doors: 5,
        fuelType: 'Gasóleo A',
      },
      10,
    ),
    rent(
      {
        id: 22,
        plate: '2222 RNT',
        carType: 'Utilitario',
        make: 'Fiat',
        model: '500',
        dayPrice: 32,
        seats: 4,
        doors: 3,
        zavolinkDevices: [],
      },
      10,
    ),
    rent(
      {
        id: 23,
        plate: '2323 RNT',
        carType: 'Berlina',
        make: 'Tesla',
        model: 'Model 3',
        dayPrice: 99,
        fuelType: 'Eléctrico',
        automaticGear: true,
        authorizationService: true,
      },
      10,
    ),
    rent(
      {
        id: 24,
        plate: '2424 RNT',
        carType: 'Moto',
        make: 'Honda',
        model: 'PCX',
        dayPrice: 25,
        seats: 2,
        doors: 0,
        zavolink: false,
        zavolinkId: undefined,
        paymentService: false,
      },
      10,
    ),
    rent({ id: 25, plate: '2525 RNT', carType: 'Berlina', dayPrice: 52, zavolinkDevices: GEOTAB }, 11),
    rent(
      {
        id: 26,
        plate: '2626 RNT',
        carType: 'Furgoneta',
        make: 'Citroën',
        model: 'Berlingo',
        dayPrice: 60,
        seats: 3,
        doors: 4,
      },
      12,
    ),
  ];
}

/** Many Share vehicles spread over the central area, for map benchmarks. */
function manyShareVehicles(/** @type {number} */ count, /** @type {number} */ firstId) {
  const kinds = ['Berlina', 'Moto', 'Bike', 'Kick-scooter'];
  // Both lists have four entries and are read with the same index, so kinds and device lists stay
  // paired: 0 is a Berlina with OTA, 1 a Moto with GEOTAB, 4 a Berlina with OTA again. Lists of
  // different lengths would mix the pairs.
  const paths = [OTA, GEOTAB, [], OTHER_PROVIDER];
  /** @type {Vehicle[]} */
  const out = [];
  // Offsets are (a − 0.5) × span with a from 0 up to but not including 1, so they run from −0.9 to
  // just under 0.9 of halfSide.
  const span = AREA_CENTRE.halfSide * 1.8;
  for (let i = 0; i < count; i++) {
    // Ids run on from firstId without gaps. The caller must choose a start that keeps the range
    // clear of the fixed vehicles' ids, 1–9 and 20–26, because the vin and zavolinkId are derived
    // from the id as well.
    const id = firstId + i;
    // A deterministic spread: the same count always gives the same map.
    const a = (i * 0.618034) % 1;
    // A different multiplier from the one for `a` keeps the points from lining up on a diagonal.
    // For i = 1, a is 0.618034 and b 0.414214, which puts the vehicle about 0.21 halfSide north
    // and 0.15 west of the centre.
    const b = (i * 0.414214) % 1;
    out.push(
      vehicle({
        id,
        plate: `B${String(id).padStart(6, '0')}`,
        carType: kinds[i % kinds.length],
        zavolinkDevices: paths[i % paths.length],
        positions: [nearCentre((a - 0.5) * span, (b - 0.5) * span)],
      }),
    );
  }
  return out;
}

module.exports = { shareVehicles, rentVehicles, manyShareVehicles };
