import { fixedEnglishTexts } from './__fixtures__/fixedEnglishTexts';
import { en } from './en';
import { lookUp } from './lookup';
import { languageTables } from './tables';

const codes = ['es', 'en', 'fr', 'de', 'pl', 'ca', 'pt', 'it', 'ar', 'fi'];
const tables = Object.entries(languageTables);

// Every key of a table as "section.key" (or "section.group.key"), with its value.
function entries(node: unknown, prefix = ''): [string, unknown][] {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [[prefix, node]];
  return Object.entries(node).flatMap(([name, value]) => entries(value, prefix ? `${prefix}.${name}` : name));
}

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);

describe('English table', () => {
  it.each(Object.entries(fixedEnglishTexts))('%s reads as fixed', (key, text) => {
    expect(lookUp(en, key)).toEqual(text);
  });

  it('holds the sections in table order with their number of keys', () => {
    const counts = Object.entries(en).map(([section, keys]) => [section, entries(keys).length]);
    expect(counts).toEqual([
      ['login', 6],
      ['bleConnectionFail', 2],
      ['cancelRental', 5],
      ['common', 70],
      ['vehicleTariffs', 19],
      ['finishReservation', 17],
      ['help', 5],
      ['reservationDetailCard', 6],
      ['reservationDetails', 18],
      ['menu', 2],
      ['sidebar', 9],
      ['reservations', 6],
      ['reservationListCard', 1],
      ['payment_detail', 10],
      ['notifications', 4],
      ['retry', 3],
      ['keyManual', 16],
      ['damageControl', 29],
      ['register', 21],
      ['passwordRecovery', 8],
      ['address', 14],
      ['documents', 31],
      ['camera', 2],
      ['passportAutomatic', 4],
      ['complete_profile', 6],
      ['main_profile', 9],
      ['login_screen', 10],
      ['document_in_review', 4],
      ['changed_conditions', 5],
      ['location', 1],
      ['carSearchWithoutResults', 3],
      ['carSearchWithResults', 29],
      ['markDate', 8],
      ['filterResult', 7],
      ['corporateGeolocation', 4],
      ['searchResults', 5],
      ['paymentPopup', 1],
      ['alertMessage', 7],
      ['cameraErrorPage', 4],
      ['documentValidation', 5],
      ['paymentErrorPage', 1],
      ['documentationMenu', 7],
      ['user_wizard', 2],
      ['reservationsList', 3],
      ['reservationCard', 15],
      ['passwordError', 3],
      ['userFarFromVehicle', 5],
      ['NoConnection', 3],
      ['modalText', 36],
      ['vehicle_autonomy', 3],
      ['vehicle_detail', 5],
      ['filter_vehicle', 3],
      ['fuel_Type', 6],
      ['car_type', 13],
      ['subscription', 21],
      ['pay_Type', 2],
      ['pay_Medium', 5],
      ['lumbrest', 1],
      ['promoCodes', 7],
      ['locationPermission', 4],
    ]);
  });

  it('has a text, never an empty one, for every key but the four calendar lists', () => {
    const lists = [
      'markDate.monthNames',
      'markDate.monthNamesShort',
      'markDate.dayNames',
      'markDate.dayNamesShort',
    ];
    for (const [key, value] of entries(en)) {
      const expected = lists.includes(key) ? 'list' : 'string';
      expect([key, kindOf(value), String(value).length > 0]).toEqual([key, expected, true]);
    }
  });

  it('words the texts nobody names in sentence case, not in capitals', () => {
    const fixed = new Set(Object.keys(fixedEnglishTexts));
    const shouting = entries(en)
      .filter(
        ([key, value]) =>
          !fixed.has(key) && typeof value === 'string' && /^[^a-z]*[A-Z]{2}[^a-z]*$/.test(value),
      )
      .map(([key]) => key);
    expect(shouting).toEqual([]);
  });
});

describe.each(tables)('registered table "%s"', (code, table) => {
  const english = new Map(entries(en));

  it('is registered under a known language code', () => {
    expect(codes).toContain(code);
  });

  it('holds only English keys, each with the English kind of value and list length', () => {
    for (const [key, value] of entries(table)) {
      const englishValue = english.get(key);
      expect([key, kindOf(value)]).toEqual([key, kindOf(englishValue)]);
      if (Array.isArray(value)) expect([key, value.length]).toEqual([key, (englishValue as string[]).length]);
    }
  });

  it('keeps the placeholders the screens replace', () => {
    const username = lookUp(table, 'modalText.vehicle_currently_use');
    const errorMessage = lookUp(table, 'modalText.payment_error_full_description');
    if (username !== undefined) expect(String(username).match(/\{username\}/g)).toHaveLength(2);
    if (errorMessage !== undefined) expect(String(errorMessage).match(/\{errorMessage\}/g)).toHaveLength(1);
  });

  // Screens tell choices apart by comparing shown texts with these keys' texts.
  it.each([
    [
      'vehicle detail tabs',
      [
        'vehicle_detail.damage',
        'vehicle_detail.service_area',
        'vehicle_detail.parking',
        'vehicle_detail.help',
      ],
    ],
    ['payment-method menu', ['payment_detail.edit', 'payment_detail.set_principal', 'payment_detail.remove']],
    ['partner header menu', ['damageControl.damages', 'lumbrest.offices']],
    [
      'filter groups',
      [
        'filterResult.door_number',
        'filterResult.category',
        'filterResult.combustible',
        'filterResult.seat_number',
      ],
    ],
    [
      'damage areas',
      [
        'damageControl.frontEnd',
        'damageControl.backEnd',
        'damageControl.pilotSide',
        'damageControl.wingmanSide',
      ],
    ],
    ['promo-code states', ['promoCodes.expired', 'promoCodes.expires']],
    ['vehicle categories', Object.keys(en.car_type).map((name) => `car_type.${name}`)],
    ['fuels', Object.keys(en.fuel_Type).map((name) => `fuel_Type.${name}`)],
  ])('keeps the %s apart', (_group, keys) => {
    const shown = keys.map((key) => lookUp(table, key) ?? lookUp(en, key));
    expect(new Set(shown).size).toBe(keys.length);
  });

  it('has no damage-area label that reads as a back-end damage word', () => {
    const backEndWords = [
      'golpe',
      'rotura',
      'arañazo',
      'falta',
      'otro',
      'frontal',
      'atras',
      'lateral_izquierdo',
      'lateral_derecho',
      'leve',
      'medio',
      'grave',
    ];
    for (const area of ['frontEnd', 'backEnd', 'pilotSide', 'wingmanSide']) {
      const label = String(lookUp(table, `damageControl.${area}`) ?? lookUp(en, `damageControl.${area}`));
      expect(backEndWords).not.toContain(label.toLowerCase());
    }
  });
});

describe('registry', () => {
  it('serves Catalan devices the Spanish table, when there is one', () => {
    expect(languageTables.ca).toBe(languageTables.es);
  });

  it('has the English table', () => {
    expect(languageTables.en).toBe(en);
  });
});
