/*
 * Checks how the text accessor picks a language, falls back to English and answers unknown keys.
 * Each case calls loadAccessor, which loads a fresh accessor against a faked device locale,
 * development-client switch and set of tables, and hands back the accessor's functions together
 * with the spies. Nothing carries over between cases, so each one can pose as another device. The
 * last block is checked by types instead: its lookups are compiled but not executed.
 */
import type { KeyUnder, LanguageTable, TextValue } from './types';

// Small tables stand in for the real ones so the language rules can be seen with any language.
const spanish: LanguageTable = {
  common: { cancel: 'Cancelar', acceptTermsRegister: { accept: 'Acepto las' } },
};
/**
 * The marked text tells this table from the Spanish one, whose word would otherwise be the same.
 */
const portuguese: LanguageTable = { common: { cancel: 'Cancelar (pt)' } };
const arabic: LanguageTable = { common: { cancel: 'إلغاء' } };
const german: LanguageTable = { modalText: { top_case_running_title: '' } };

type Accessor = typeof import('./index');

/**
 * Builds an accessor for one device. The accessor reads the locale once and keeps it, so a second
 * tag needs a new module instance, which the isolated registry provides. doMock is used because,
 * unlike mock, it is not hoisted, so its factories can use this call's options.
 */
function loadAccessor(options: { tag: string; developmentClient?: boolean }) {
  // Both are assigned inside the isolateModules callback, which runs before the return; the
  // compiler cannot follow that, hence the casts there.
  let accessor: Accessor | undefined;
  let allowRTL: jest.SpyInstance | undefined;
  const readLocale = jest.fn(() => options.tag);
  jest.isolateModules(() => {
    jest.doMock('../platform/devClient', () => ({
      isDevelopmentClient: () => options.developmentClient ?? false,
    }));
    jest.doMock('../platform/locale', () => ({ getDeviceLocaleTag: readLocale }));
    // English is the real table, so fallbacks return the app's own texts. Spanish and Catalan
    // share one object, and a language not listed here, such as nl, has to fall back to the
    // default.
    jest.doMock('./tables', () => {
      const { en } = jest.requireActual('./en');
      return {
        DEFAULT_LANGUAGE: 'en',
        languageTables: { es: spanish, en, de: german, ca: spanish, pt: portuguese, ar: arabic },
      };
    });
    // Required inside the isolated registry, so the spy sits on the instance the accessor sees.
    const { I18nManager } = require('react-native');
    // Set before the accessor is required, so that a call made while it loads is counted too. The
    // empty implementation keeps the real layout setting untouched.
    allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    accessor = require('./index');
  });
  return { ...(accessor as Accessor), allowRTL: allowRTL as jest.SpyInstance, readLocale };
}

describe('language choice', () => {
  // Text and direction are decided separately: he-IL has no table and reads English, yet
  // right-to-left is allowed, while fa-IR reads English with it refused.
  it.each`
    tag        | cancel             | rtl
    ${'ca-ES'} | ${'Cancelar'}      | ${false}
    ${'es-ES'} | ${'Cancelar'}      | ${false}
    ${'es-MX'} | ${'Cancelar'}      | ${false}
    ${'es'}    | ${'Cancelar'}      | ${false}
    ${'pt-BR'} | ${'Cancelar (pt)'} | ${false}
    ${'en-GB'} | ${'Cancel'}        | ${false}
    ${'ar-SA'} | ${'إلغاء'}         | ${true}
    ${'he-IL'} | ${'Cancel'}        | ${true}
    ${'fa-IR'} | ${'Cancel'}        | ${false}
    ${'nl-NL'} | ${'Cancel'}        | ${false}
    ${'zh-CN'} | ${'Cancel'}        | ${false}
  `('$tag reads "$cancel", right-to-left allowed: $rtl', ({ tag, cancel, rtl }) => {
    const { strings, allowRTL, getCurrentLocale } = loadAccessor({ tag });
    expect(strings('common.cancel')).toBe(cancel);
    expect(allowRTL).toHaveBeenCalledTimes(1);
    // The call is expected for left-to-right languages as well, with false.
    expect(allowRTL).toHaveBeenCalledWith(rtl);
    // The full device tag is reported, not the table in use: nl-NL reads English but still answers
    // nl-NL.
    expect(getCurrentLocale()).toBe(tag);
  });

  it('reads the device locale once, however many texts are asked for', () => {
    const { strings, readLocale } = loadAccessor({ tag: 'es-ES' });
    strings('common.cancel');
    // This key is missing from the Spanish table, so the fallback path must not read the locale
    // again either.
    strings('common.confirm');
    expect(readLocale).toHaveBeenCalledTimes(1);
  });
});

describe('lookup and fallback', () => {
  // Fallback works key by key at every depth. The Spanish acceptTermsRegister holds only accept,
  // so conditions comes from English although its group exists; locationPermission is missing as a
  // whole section.
  it('takes a key the chosen table lacks from English, the rest of the section still from the table', () => {
    const { strings } = loadAccessor({ tag: 'es-ES' });
    expect(strings('common.cancel')).toBe('Cancelar');
    expect(strings('common.confirm')).toBe('Confirm');
    expect(strings('common.acceptTermsRegister.accept')).toBe('Acepto las');
    expect(strings('common.acceptTermsRegister.conditions')).toBe('General Conditions');
    expect(strings('locationPermission.title')).toBe('Location permission');
  });

  it('shows an empty text a table holds instead of the English one', () => {
    // No table is called de-AT; the language part, de, selects the German one.
    const { strings } = loadAccessor({ tag: 'de-AT' });
    expect(strings('modalText.top_case_running_title')).toBe('');
  });

  it('gives the calendar its lists', () => {
    const { strings } = loadAccessor({ tag: 'en-US' });
    expect(strings('markDate.monthNamesShort')).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(strings('markDate.dayNamesShort')).toEqual(['Su', 'M', 'T', 'W', 'Th', 'F', 'S']);
    // The same section mixes lists and plain texts, so this key gives a string where the two above
    // give arrays.
    expect(strings('markDate.today')).toBe('today');
  });

  it('gives a name under a group its text, from the chosen table or else from English', () => {
    const { stringUnder } = loadAccessor({ tag: 'es-ES' });
    expect(stringUnder('common', 'cancel')).toBe('Cancelar');
    // The group may itself be a dotted path; the name is looked up below it.
    expect(stringUnder('common.acceptTermsRegister', 'conditions')).toBe('General Conditions');
    expect(stringUnder('car_type', 'Berlina')).toBe('Sedan');
  });

  // Names can come from the back end, so any string may arrive. A plain property read would find
  // constructor on every object, and constructor.name would even yield the text "Object";
  // inherited members must therefore not count as entries. A group or a path running past a text
  // is no text either.
  it.each([
    ['a category no table knows', 'car_type', 'Hatchback'],
    ['a fuel no table knows', 'fuel_Type', 'Hydrogen'],
    ['a pay medium no table knows', 'pay_Medium', 'CRYPTO'],
    ['a back-end word that names an object internal', 'car_type', 'constructor'],
    ['a prototype name', 'pay_Type', '__proto__'],
    ['a path into object internals', 'car_type', 'constructor.name'],
    ['a nested group', 'common', 'acceptTermsRegister'],
    ['a name below a text', 'common', 'cancel.more'],
    ['an empty name', 'pay_Type', ''],
  ] as const)('answers %s with the key itself', (_case, group, name) => {
    const { stringUnder } = loadAccessor({ tag: 'es-ES' });
    // The key is group, dot and name, even for the empty name, which gives "pay_Type." with its
    // dot.
    expect(stringUnder(group, name)).toBe(`${group}.${name}`);
  });

  // Keys no typed caller can build still come back as themselves.
  it.each([
    ['a whole section', 'common'],
    ['an empty key', ''],
  ])('answers %s with the key itself', (_case, key) => {
    const { strings } = loadAccessor({ tag: 'es-ES' });
    // The cast drops the key type, which would refuse both of these keys at compile time.
    const untyped = strings as (key: string) => TextValue;
    expect(untyped(key)).toBe(key);
  });

  // Unknown names are told apart by their echoed keys, car_type.Hatchback against car_type.Pickup;
  // one shared placeholder text would make them equal.
  it('keeps unknown keys apart, so filters never merge two unknown categories', () => {
    const { stringUnder } = loadAccessor({ tag: 'en' });
    expect(stringUnder('car_type', 'Hatchback')).not.toBe(stringUnder('car_type', 'Pickup'));
    expect(stringUnder('car_type', 'Hatchback')).toBe(stringUnder('car_type', 'Hatchback'));
  });
});

describe('inside the development client', () => {
  // Even a list key comes back as a string here, so a caller expecting an array must cope with
  // that.
  it.each(['common.cancel', 'markDate.monthNames'] as const)('%s comes back as its key', (key) => {
    const { strings } = loadAccessor({ tag: 'es-ES', developmentClient: true });
    expect(strings(key)).toBe(key);
  });

  it('gives a name under a group back as its whole key', () => {
    const { stringUnder } = loadAccessor({ tag: 'es-ES', developmentClient: true });
    // With the same tag outside the development client this reads "Sedan".
    expect(stringUnder('car_type', 'Berlina')).toBe('car_type.Berlina');
  });

  it('neither reads the device locale nor touches the layout direction', () => {
    // An Arabic tag would otherwise allow right-to-left, so the absence of both calls comes from
    // the development client alone.
    const { allowRTL, readLocale, getCurrentLocale } = loadAccessor({
      tag: 'ar-SA',
      developmentClient: true,
    });
    expect(readLocale).not.toHaveBeenCalled();
    expect(allowRTL).not.toHaveBeenCalled();
    expect(getCurrentLocale()).toBe('en');
  });
});

describe('text keys are checked by the compiler', () => {
  it('refuses a key the English table lacks and keeps texts apart from lists', () => {
    // Never run: the type-check of this file is the test.
    const lookUps = ({ strings, stringUnder }: Accessor) => {
      // @ts-expect-error a key the English table lacks
      strings('no.such.key');
      // @ts-expect-error one letter off
      strings('common.cancl');
      // @ts-expect-error a section is not a text
      strings('common');
      // @ts-expect-error a nested group is not a text
      strings('common.acceptTermsRegister');
      // @ts-expect-error a calendar list is not a plain text
      const month: string = strings('markDate.monthNames');
      // @ts-expect-error no such group
      stringUnder('car_types', 'Berlina');
      // @ts-expect-error the calendar's group holds lists, not texts
      stringUnder('markDate', 'today');
      // @ts-expect-error a category no table names
      const hatchback: KeyUnder<'car_type'> = 'Hatchback';
      // @ts-expect-error a name is given without its group
      const whole: KeyUnder<'car_type'> = 'car_type.Berlina';
      // From here on the lines carry no directive and must compile, which guards against key types
      // that are too strict.
      const berlina: KeyUnder<'car_type'> = 'Berlina';
      const nested: KeyUnder<'common'> = 'acceptTermsRegister.accept';
      // The string[] annotation proves that these lookups are typed as texts, not lists. Hydrogen
      // is accepted although no table names it: stringUnder checks its group but leaves the name
      // open.
      const texts: string[] = [
        strings('common.cancel'),
        strings('register.terms_and_condition.comma'),
        stringUnder('fuel_Type', 'Hydrogen'),
      ];
      const list: TextValue = strings('markDate.monthNames');
      return [month, hatchback, whole, berlina, nested, texts, list];
    };
    // Only gives the runner something to assert; the lookups themselves stay uncalled.
    expect(typeof lookUps).toBe('function');
  });
});
