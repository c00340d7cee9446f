/*
 * Exercises the lenient reading rules through the app's real schemas, so it covers both the schema
 * builders and the field choices made with them. Single values go through `readRecord`, lists
 * through `readList`. The dividing line throughout is that a bad optional field costs only that
 * field, while a bad required field costs the whole record.
 */
import { captureLogs } from '@/platform/logger';
import { paymentMethodSchema } from './paymentSchema';
import { promoCodeSchema, userPromoCodeSchema } from './plansSchema';
import { reservationSchema } from './reservationSchema';
import { readList, readRecord, type RecordSchema } from './schema';
import { userInfoSchema } from './userSchema';
import { vehicleSchema } from './vehicleSchema';

/**
 * What `readRecord` returns for a refused value; the name tells such rows apart from those that
 * merely lose a field.
 */
const NOT_A_RECORD = undefined;

describe('reading one record', () => {
  // The two list rows are built so that only the array check can refuse them: one uses a schema
  // without required fields, the other gives the array a valid `id`. In the tariff row, ' 150 '
  // keeps its blanks, as the text is checked but not converted.
  it.each<[string, RecordSchema<unknown>, unknown, unknown]>([
    [
      'a good card',
      paymentMethodSchema,
      { id: 1, last4: '4242', defaultCard: true },
      { id: 1, last4: '4242', defaultCard: true },
    ],
    ['only the required id', paymentMethodSchema, { id: 1 }, { id: 1 }],
    [
      'an unknown field is kept',
      promoCodeSchema,
      { id: 1, code: 'RIDE20', rules: { max: 2 } },
      { id: 1, code: 'RIDE20', rules: { max: 2 } },
    ],
    [
      'a wrong-typed field is missing',
      promoCodeSchema,
      { id: 1, active: 'true', freeMinutes: 20 },
      { id: 1, freeMinutes: 20 },
    ],
    ['null where the type has none is missing', promoCodeSchema, { id: 1, expirationDate: null }, { id: 1 }],
    [
      'null where the type allows it is kept',
      paymentMethodSchema,
      { id: 1, addressDTO: null },
      { id: 1, addressDTO: null },
    ],
    [
      'a plan id that is null, not absent, is kept',
      vehicleSchema,
      { id: 7, pricingPlanId: null },
      { id: 7, pricingPlanId: null },
    ],
    [
      'a nested record of the wrong kind is missing',
      reservationSchema,
      { id: 3, vehicle: { plate: 'X' } },
      { id: 3 },
    ],
    [
      'a nested record keeps its own good fields',
      reservationSchema,
      { id: 3, vehicle: { id: 7, seats: 'four' } },
      { id: 3, vehicle: { id: 7 } },
    ],
    [
      'a nested list keeps its records',
      vehicleSchema,
      { id: 7, positions: [null, { latitude: 1 }, { latitude: 1, longitude: 2 }], locationIds: [1, '2', 3] },
      { id: 7, positions: [{ latitude: 1, longitude: 2 }], locationIds: [1, 3] },
    ],
    [
      'a nested list that is not a list is missing',
      vehicleSchema,
      { id: 7, zavolinkDevices: { otakeys: true } },
      { id: 7 },
    ],
    [
      'a tariff held as a text of a number is kept, one of no number is missing',
      vehicleSchema,
      { id: 7, pricePerExtraKm: '1.5', deposit: ' 150 ', minutePrice: 'free', dayPrice: '' },
      { id: 7, pricePerExtraKm: '1.5', deposit: ' 150 ' },
    ],
    [
      'a field that may be a number or text',
      vehicleSchema,
      { id: 7, zavolinkId: 'ZL-1', primaryLocationId: 10 },
      { id: 7, zavolinkId: 'ZL-1', primaryLocationId: 10 },
    ],
    ['a kind without required fields takes an empty object', userPromoCodeSchema, {}, {}],
    [
      'the user keeps its app-set fields that may be null',
      userInfoSchema,
      { id: 2, eidAuthToken: null },
      { id: 2, eidAuthToken: null },
    ],
    ['a required field of the wrong type', paymentMethodSchema, { id: '1', last4: '4242' }, NOT_A_RECORD],
    ['a required field missing', reservationSchema, { state: 5 }, NOT_A_RECORD],
    ['null', paymentMethodSchema, null, NOT_A_RECORD],
    ['a number', paymentMethodSchema, 5, NOT_A_RECORD],
    ['a text', paymentMethodSchema, 'x', NOT_A_RECORD],
    ['a list', userPromoCodeSchema, [], NOT_A_RECORD],
    ['a list with an id', paymentMethodSchema, Object.assign([], { id: 1 }), NOT_A_RECORD],
  ])('%s', (_name, schema, value, expected) => {
    expect(readRecord(schema, value)).toEqual(expected);
  });

  // Reading removes the wrong-typed `active` from its result, so it must work on a copy; deleting
  // from the answer itself would fail here.
  it('never changes the answer it reads', () => {
    const answer = { id: 1, active: 'true' };
    readRecord(promoCodeSchema, answer);
    expect(answer).toEqual({ id: 1, active: 'true' });
  });
});

describe('reading a list', () => {
  // Five of the seven items go: null, 5, 'x', the empty array and the record whose id is text. Ids
  // 2 and 1 stay in that order, which shows that nothing is sorted.
  it('keeps the records in their order and logs how many it dropped', () => {
    const warnings: string[] = [];
    const stop = captureLogs('warn', (message) => warnings.push(message));
    const list = readList(paymentMethodSchema, [
      { id: 2 },
      null,
      5,
      'x',
      [],
      { id: 'x', defaultCard: 1 },
      { id: 1 },
    ]);
    // Called ahead of the assertions, because a failing `expect` throws and would skip it.
    stop();
    expect(list).toEqual([{ id: 2 }, { id: 1 }]);
    // One message covers the whole list, and "payment method" is the schema's `kind`, so rewording
    // that kind changes this text.
    expect(warnings).toEqual(['5 of 7 items dropped: not payment method records']);
  });

  // An empty list stays a list, while a value that is no list gives undefined; callers can thus
  // tell "no records" from an unusable answer.
  it.each([
    ['a list of good records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a record', { id: 1 }, undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readList(promoCodeSchema, value)).toEqual(expected);
  });
});
