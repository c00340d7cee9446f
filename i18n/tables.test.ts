/*
 * Holds the language tables to one shape and to agreed wordings. The English table is checked
 * first, by fixed texts and key counts; the translations are then flattened with entries() and
 * compared with it key by key, with the permitted differences listed by language code. Later
 * suites check that texts the screens compare stay distinct, that borrowed texts match their
 * source, and that the registry is complete. The suites are generated from languageTables, so a
 * newly registered language is tested without being named, but it needs its own entry in
 * fixedTexts.
 */
import { fixedEnglishTexts } from './__fixtures__/fixedEnglishTexts';
import { fixedTexts } from './__fixtures__/fixedTexts';
import { en } from './en';
import { lookUp } from './lookup';
import { fillAppName } from './placeholders';
import { languageTables } from './tables';

/**
 * Written out by hand instead of read from languageTables, so adding or dropping a language fails
 * the registry test until this list follows.
 */
const codes = ['es', 'en', 'fr', 'de', 'pl', 'ca', 'pt', 'it', 'ar', 'fi'];
// The tables other than English; Catalan is the Spanish table once more.
const translations = Object.entries(languageTables).filter(([code]) => code !== 'en' && code !== 'ca');

// Every key of a table as "section.key" (or "section.group.key"), with its value.
function entries(node: unknown, prefix = ''): [string, unknown][] {
  // A list is one leaf: markDate.monthNames yields a single entry with the whole array as its
  // value, not one entry per month.
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [[prefix, node]];
  // The empty prefix at the top keeps a leading dot away: { common: { cancel: "x" } } gives
  // "common", then "common.cancel". A group without keys yields nothing.
  return Object.entries(node).flatMap(([name, value]) => entries(value, prefix ? `${prefix}.${name}` : name));
}

/**
 * typeof calls an array "object", so lists get a name of their own.
 */
const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);

describe('English table', () => {
  // toEqual rather than toBe, because lookUp returns a fresh copy of a list.
  it.each(Object.entries(fixedEnglishTexts))('%s reads as fixed', (key, text) => {
    expect(lookUp(en, key)).toEqual(text);
  });

  // The numbers count leaves, nested ones included: the 70 of "common" takes in the texts under
  // acceptTermsRegister, but not that group itself. Adding, removing or moving a section, or
  // changing its number of keys, means editing this list as well.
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
      // The key stands on both sides so that a failure names it. An empty list fails too, since
      // String([]) is "".
      expect([key, kindOf(value), String(value).length > 0]).toEqual([key, expected, true]);
    }
  });

  it('words the texts nobody names in sentence case, not in capitals', () => {
    const fixed = new Set(Object.keys(fixedEnglishTexts));
    // Reports a text with two capitals side by side and no letter from a to z: "SIGN OUT" is
    // caught, "Sign out" and "GPS on" are not. A short text such as "OK" is caught as well unless
    // fixedEnglishTexts lists it.
    const shouting = entries(en)
      .filter(
        ([key, value]) =>
          !fixed.has(key) && typeof value === 'string' && /^[^a-z]*[A-Z]{2}[^a-z]*$/.test(value),
      )
      .map(([key]) => key);
    expect(shouting).toEqual([]);
  });
});

// The Arabic and Finnish tables leave out the one section no screen reads.
const leftOut: Record<string, string[]> = { ar: ['locationPermission'], fi: ['locationPermission'] };
// The Portuguese text names the user once and offers no call.
const usernameCount: Record<string, number> = { pt: 1 };
// Tables whose success text ends with the maker's word, which the app name replaces.
const namesTheMaker = ['de', 'pl', 'fr', 'ar'];

describe.each(translations)('table "%s"', (code, table) => {
  // The dot after the section name limits the match to that section. For "ar" and "fi" this takes
  // out the four locationPermission keys, so those tables must not hold them either.
  const english = entries(en).filter(([key]) => !(leftOut[code] ?? []).some((s) => key.startsWith(`${s}.`)));
  const own = entries(table);
  // Reads this table alone, without the English fallback, so a missing key shows up as undefined.
  const text = (key: string) => lookUp(table, key);

  it('holds exactly the English keys it should, each with the English kind and list length', () => {
    // Both sides are sorted because key order inside a section is free; the order of the sections
    // has a test of its own.
    expect(own.map(([key]) => key).sort()).toEqual(english.map(([key]) => key).sort());
    const englishValues = new Map(english);
    for (const [key, value] of own) {
      const englishValue = englishValues.get(key);
      expect([key, kindOf(value)]).toEqual([key, kindOf(englishValue)]);
      // Calendar names are found by position, so a list must be as long as the English one. The
      // key comparison above has already passed here, so englishValue exists.
      if (Array.isArray(value)) expect([key, value.length]).toEqual([key, (englishValue as string[]).length]);
    }
  });

  it('holds its sections in the English order', () => {
    // Keeps the first appearance of a section name: "login.a", "login.b", "menu.c" become "login",
    // "menu". Starting from the filtered English keys lets a table skip its left-out section.
    expect(Object.keys(table)).toEqual(
      english.map(([key]) => key.split('.')[0]).filter((s, i, all) => all.indexOf(s) === i),
    );
  });

  it('keeps the placeholders the screens replace, and no other braces', () => {
    // match() with the "g" flag returns all hits, or null when there are none, and null fails
    // toHaveLength. The spelling must be exact here, although fillUsername accepts any letter
    // case.
    expect(String(text('modalText.vehicle_currently_use')).match(/\{username\}/g)).toHaveLength(
      usernameCount[code] ?? 2,
    );
    expect(String(text('modalText.payment_error_full_description')).match(/\{errorMessage\}/g)).toHaveLength(
      1,
    );
    // Looks for single braces, so a half-typed placeholder or a stray "{" in another text is found
    // as well.
    const braced = own
      .filter(([, value]) => /[{}]/.test(String(value)))
      .map(([key]) => key)
      .sort();
    expect(braced).toEqual(['modalText.payment_error_full_description', 'modalText.vehicle_currently_use']);
  });

  it('has a text for every key but the calendar lists, empty only where the wording leaves it so', () => {
    // An empty text counts as held: lookUp returns "" and the "??" fallback does not replace it
    // with English. An accidental "" would therefore show as a blank on screen.
    const empty = own.filter(([, value]) => value === '').map(([key]) => key);
    const wanted = Object.entries(fixedTexts[code])
      .filter(([, value]) => value === '')
      .map(([key]) => key);
    // Neither side is sorted, so fixedTexts has to list its empty texts in the order the table
    // holds them.
    expect(empty).toEqual(wanted);
  });

  it('uses each fixed text exactly', () => {
    const expected = Object.entries(fixedTexts[code]);
    // With no fixed texts the loop below would run zero times and the test would pass without
    // checking anything.
    expect(expected.length).toBeGreaterThan(0);
    for (const [key, value] of expected) expect([key, text(key)]).toEqual([key, value]);
  });

  it('puts the app name only where the text ends with the maker word', () => {
    const success = String(text('register.newMember'));
    const filled = fillAppName(success, 'Quick Cars');
    if (namesTheMaker.includes(code)) {
      expect(success.endsWith('zavotra')).toBe(true);
      // Cutting the last seven letters and adding the name equals the filled text only if the
      // maker word occurs once, at the end; fillAppName replaces the first occurrence.
      expect(filled).toBe(`${success.slice(0, -'zavotra'.length)}Quick Cars`);
    } else {
      // The text has to come back unchanged, so the maker word may not occur in it anywhere.
      expect(filled).toBe(success);
    }
  });
});

// Unlike the suite above, this one includes English and Catalan.
describe.each(Object.entries(languageTables))('compared texts of table "%s"', (_code, table) => {
  // Falls back to English as the screens do, because a borrowed English text could also collide
  // with a translated one.
  const text = (key: string) => lookUp(table, key) ?? lookUp(en, key);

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
    // If two of four damage areas shared a label, the set would hold three texts against four
    // keys. Texts that differ only in letter case still count as distinct.
    const shown = keys.map((key) => text(key));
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
      // The whole label is compared in lower case: "Frontal" would fail, "Parte frontal" would
      // not.
      expect(backEndWords).not.toContain(label.toLowerCase());
    }
  });
});

// Keys whose text is the Spanish table's own, in tables that borrow Spanish texts.
const spanishRentSearch = [
  ...Object.keys(en.carSearchWithoutResults).map((key) => `carSearchWithoutResults.${key}`),
  ...Object.keys(en.carSearchWithResults)
    .filter((key) => !['seating', 'doors', 'gasoline', 'collectionAndReturn'].includes(key))
    .map((key) => `carSearchWithResults.${key}`),
];
/**
 * entries() gives names relative to the section, so the prefix is put back, and "except" takes
 * names without it: "address.cifNif" is cut at 8 to "cifNif". Keys come from the English table, so
 * a key added to a listed section joins the list by itself.
 */
const sectionKeys = (section: keyof typeof en, except: string[] = []) =>
  entries(en[section])
    .map(([key]) => `${section}.${key}`)
    .filter((key) => !except.includes(key.slice(section.length + 1)));
/**
 * Changing a Spanish text under one of these keys means changing it in the borrowing tables too.
 * To give a table its own wording, take the key out of its list here.
 */
const borrowedFromSpanish: [string, string[]][] = [
  ['de', spanishRentSearch],
  [
    'pl',
    [
      ...['accept', 'comma', 'privacy', 'and', 'legal'].map((key) => `common.acceptTermsRegister.${key}`),
      ...['requiredField', 'invalidFormat', 'and', 'saveAndContinue', 'finalize', 'select_document_type'].map(
        (key) => `common.${key}`,
      ),
      'finishReservation.helmet_and_trunk',
      ...['enterEmail', 'enterContactEmail', 'confirmTermsTitle', 'userAlreadyExists', 'accept']
        .concat(['choose_password', 'password', 'following', 'birthdate'])
        .map((key) => `register.${key}`),
      ...['general_condition_of_use', 'comma', 'legal_notice'].map(
        (key) => `register.terms_and_condition.${key}`,
      ),
      'passwordRecovery.openInbox',
      ...sectionKeys('address', ['cifNif', 'firstName', 'address']),
      ...sectionKeys('documents', [
        'prefix',
        'Passport',
        'Identity Card',
        'Resident Permit',
        'EU Resident Permit',
      ]),
      ...sectionKeys('passportAutomatic'),
      ...sectionKeys('complete_profile'),
      ...sectionKeys('documentValidation'),
      ...spanishRentSearch,
      'filterResult.seeResult',
      'filterResult.filters',
      'paymentPopup.addNew',
      ...sectionKeys('cameraErrorPage', ['accessManualregistration']),
      'passwordError.success_message',
    ],
  ],
  [
    'fr',
    [
      ...spanishRentSearch,
      'filterResult.seeResult',
      'filterResult.filters',
      'paymentPopup.addNew',
      'cameraErrorPage.somethingHappened',
      'cameraErrorPage.preferToContinue',
      'cameraErrorPage.reScan',
      ...sectionKeys('documentValidation'),
      'passwordError.success_message',
    ],
  ],
];
// Sample texts of the Rent search mock-up and other keys that keep the English text.
const keptFromEnglish: [string, string[]][] = [
  [
    'es',
    [
      'carSearchWithoutResults.nearLasRozas',
      'carSearchWithResults.dravoKelnic',
      'carSearchWithResults.parkingName',
      'carSearchWithResults.additionalInformationBio',
    ],
  ],
  [
    'pt',
    [
      'carSearchWithResults.dravoKelnic',
      'carSearchWithResults.parkingName',
      'carSearchWithResults.driversMessageBio',
    ],
  ],
  [
    'it',
    [
      'carSearchWithResults.dravoKelnic',
      'carSearchWithResults.parkingName',
      'sidebar.login',
      'sidebar.sign_out',
    ],
  ],
  ['ar', ['carSearchWithResults.parkingName']],
  ['fi', ['carSearchWithResults.additionalInformationBio']],
  ['fr', ['reservationDetailCard.start', 'reservations.search']],
];

describe('texts shared between tables', () => {
  // A list whose language is not registered is dropped, since there would be no table to read.
  const borrowed = borrowedFromSpanish.filter(([code]) => languageTables[code]);
  const kept = keptFromEnglish.filter(([code]) => languageTables[code]);

  it.each(borrowed)('the "%s" table holds the Spanish texts where its wording borrows them', (code, keys) => {
    for (const key of keys) {
      expect([key, lookUp(languageTables[code], key)]).toEqual([key, lookUp(languageTables.es, key)]);
    }
  });

  it.each(kept)('the "%s" table keeps the English text of its samples', (code, keys) => {
    // The table must hold the English wording itself; leaving the key to the fallback gives
    // undefined here and fails.
    for (const key of keys) expect([key, lookUp(languageTables[code], key)]).toEqual([key, lookUp(en, key)]);
  });
});

describe('registry', () => {
  it('registers the ten language codes', () => {
    // sort() works in place, so the shared list is copied first.
    expect(Object.keys(languageTables).sort()).toEqual([...codes].sort());
  });

  it('serves Catalan devices the Spanish table', () => {
    // Being the very same object is what lets the translation suites leave "ca" out.
    expect(languageTables.ca).toBe(languageTables.es);
  });

  it('has the English table', () => {
    // The phone build takes English from this registry and the browser build straight from en.ts;
    // identity keeps both on one table.
    expect(languageTables.en).toBe(en);
  });
});
