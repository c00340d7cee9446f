/*
 * Checks the profile form's rules through the plain functions behind it, without rendering a
 * screen. Phone numbers go straight to the validity check, each with a chosen country. The form
 * cases then follow a profile through its stages: pre-filled from stored data, checked on save,
 * turned into an update body and compared with what was loaded. Nothing is carried from one case
 * to the next, since each builds its own form or spreads the empty one.
 */
import { isPhoneValid } from './phoneCheck';
import {
  changedFields,
  checkProfileForm,
  formFromProfile,
  profileUpdateBody,
  EMPTY_FORM,
} from './profileForm';

describe('phone numbers by country', () => {
  // Most numbers appear twice, under their own country and under one that must refuse them. Where
  // both share a calling code, as 2015550123 does for US and CA under +1, comparing codes cannot
  // tell them apart, so the number plan has to decide.
  it.each([
    ['a Spanish mobile', '612345678', 'ES', true],
    ['a Spanish mobile written with blanks', '612 34 56 78', 'ES', true],
    ['a Spanish number one digit short', '61234567', 'ES', false],
    ['a French mobile', '612345678', 'FR', true],
    ['a German mobile', '15123456789', 'DE', true],
    ['a German mobile for Spain', '15123456789', 'ES', false],
    ['a Spanish mobile for Portugal', '612345678', 'PT', false],
    ['a Portuguese mobile', '912345678', 'PT', true],
    ['a Spanish mobile for Italy', '612345678', 'IT', false],
    ['a German mobile written with its prefix, for Spain', '+4915123456789', 'ES', false],
    ['a US number for Canada', '2015550123', 'CA', false],
    ['a US number', '2015550123', 'US', true],
    ['a Canadian number for the United States', '6135550123', 'US', false],
    ['a Canadian number', '6135550123', 'CA', true],
    ['a Kazakh number for Russia', '7012345678', 'RU', false],
    ['a Kazakh number', '7012345678', 'KZ', true],
    ['a Russian mobile for Kazakhstan', '9123456789', 'KZ', false],
    ['a Russian mobile', '9123456789', 'RU', true],
    ['a Jersey mobile for the United Kingdom', '07797123456', 'GB', false],
    ['a Jersey mobile', '07797123456', 'JE', true],
    ['a UK mobile for Jersey', '07400123456', 'JE', false],
    ['a UK mobile', '07400123456', 'GB', true],
    ['an Isle of Man mobile for the United Kingdom', '07624369230', 'GB', false],
    // Territories that share their main country's plan take its numbers as their own.
    ['an Åland mobile', '0401234567', 'AX', true],
    ['a Cocos Islands mobile', '0412345678', 'CC', true],
    ['a Svalbard mobile', '41234567', 'SJ', true],
    ['a Vatican mobile', '3123456789', 'VA', true],
    ['an Åland number one digit short', '040123', 'AX', false],
    ['a Swedish mobile for Åland', '+46701234567', 'AX', false],
    ['letters', 'abcdefghi', 'ES', false],
    ['an empty number with a country', '', 'ES', false],
    ['any text without a country', '12', '', true],
    ['an empty number without a country', '', '', false],
  ])('%s', (_case, number, cca2, valid) => {
    // An empty country skips parsing and asks just for some text, so '12' passes and '' fails. A
    // number written with its own prefix keeps it: '+4915123456789' parses to code 49, which
    // differs from the 34 of ES and is refused.
    expect(isPhoneValid(number, cca2)).toBe(valid);
  });
});

describe('the profile form', () => {
  it('pre-fills the first country of the table that carries the stored calling code', () => {
    // +1 is shared by many countries; the table's order decides.
    const form = formFromProfile({ name: 'Ana', phoneCountry: '1', phoneNumber: '2025550123', surname: '' });
    // The country is left out of this match because which one comes first under +1 depends on the
    // table; the next line merely asks that one was found.
    expect(form).toMatchObject({ name: 'Ana', surname: '', callingCode: '1', phoneNumber: '2025550123' });
    expect(form.cca2).not.toBe('');
    expect(formFromProfile({ phoneCountry: '34' }).cca2).toBe('ES');
    // A code no country carries keeps the code without a country.
    expect(formFromProfile({ phoneCountry: '999' })).toMatchObject({ callingCode: '999', cca2: '' });
  });

  // Worked out while the tests are being collected, because the table below needs its values
  // before any case runs. Taking the expected country from the function keeps the last row
  // independent of the table's order.
  const firstWithOne = formFromProfile({ phoneCountry: '1' }).cca2;
  it.each([
    ['the United States under +1', '1', 'US', 'US'],
    ['Russia under +7', '7', 'RU', 'RU'],
    ['Jersey under +44', '44', 'JE', 'JE'],
    ['a country without that code', '34', 'FR', 'ES'],
    ['an unknown country', '1', 'ZZ', firstWithOne],
  ])('pre-fills the stored country when it has the stored code: %s', (_case, phoneCountry, stored, cca2) => {
    // The stored country counts just among those sharing the code. With code 34 and stored FR, no
    // match is found, so the first country under 34, ES, is taken.
    expect(formFromProfile({ phoneCountry, alphaCountryCode: stored }).cca2).toBe(cca2);
  });

  it.each([
    [
      'an empty form: names mandatory, phone "Invalid format" is not shown without a country, prefix required',
      EMPTY_FORM,
      false,
      {
        name: true,
        surname: true,
        phone: 'complete_profile.invalid_format',
        prefix: 'complete_profile.required',
        birthDate: '',
      },
    ],
    [
      'blanks are a name; an empty number with a country is an invalid format',
      { ...EMPTY_FORM, name: ' ', surname: ' ', cca2: 'ES', callingCode: '34' },
      false,
      { name: false, surname: false, phone: 'complete_profile.invalid_format', prefix: '', birthDate: '' },
    ],
    [
      'a shown birth date is required',
      { ...EMPTY_FORM, name: 'a', surname: 'b', cca2: 'ES', callingCode: '34', phoneNumber: '612345678' },
      true,
      { name: false, surname: false, phone: '', prefix: '', birthDate: 'complete_profile.required' },
    ],
  ])('%s', (_case, form, showBirthDate, errors) => {
    // The comparison is exact, so each row also proves that no further error is raised. A single
    // blank passes as a name because the check is for '' without trimming.
    expect(checkProfileForm(form, showBirthDate)).toEqual(errors);
  });

  it('sends no birth date unless it is shown, and a shown one cut to whole seconds', () => {
    // The stored birth date of 1000 is there to be dropped: with the field hidden, neither it nor
    // the form's own date may reach the body.
    const stored = { name: 'Old', birthDate: 1000, licensePicA: 2 as const, generalTerms: 3 };
    const form = {
      ...EMPTY_FORM,
      name: 'New',
      surname: 'S',
      cca2: 'ES',
      callingCode: '34',
      phoneNumber: '612345678',
      birthDate: 642_902_400_123,
    };
    const onboarding = profileUpdateBody(stored, form, false);
    expect(onboarding).not.toHaveProperty('birthDate');
    // The licence and terms values have no field in the form, so they must be carried over from
    // the stored profile, while the name is replaced by the form's.
    expect(onboarding).toMatchObject({
      name: 'New',
      phoneCountry: '34',
      alphaCountryCode: 'ES',
      licensePicA: 2,
      generalTerms: 3,
    });
    // 642,902,400,123 ms divided by 1000 and rounded down is 642,902,400 s, which gives back
    // 642,902,400,000 ms.
    expect(profileUpdateBody(stored, form, true).birthDate).toBe(642_902_400_000);
  });

  it('reports which groups of fields an edit changed', () => {
    const loaded = {
      ...EMPTY_FORM,
      name: 'A',
      surname: 'B',
      phoneNumber: '1',
      callingCode: '34',
      birthDate: Date.UTC(1990, 0, 1),
    };
    expect(changedFields(loaded, loaded)).toEqual({ name: 0, phone_number: 0, birthdate: 0 });
    // One field is enough to flag its group: the surname alone marks the name, and the calling
    // code alone marks the phone number.
    expect(
      changedFields(loaded, { ...loaded, surname: 'C', callingCode: '33', birthDate: Date.UTC(1991, 0, 1) }),
    ).toEqual({
      name: 1,
      phone_number: 1,
      birthdate: 1,
    });
    // Here the loaded form has no birth date and the edited one does, so a first entry counts as a
    // change.
    expect(changedFields({ ...loaded, birthDate: null }, loaded).birthdate).toBe(1);
  });

  // Months count from 0, so 4 is May. 22:00 UTC on 19 May 1990 is midnight on 20 May in Madrid's
  // summer time; the days are compared, not the milliseconds, so it equals a picked 20 May.
  it.each([
    ['the same day picked over one kept as a Madrid midnight', Date.UTC(1990, 4, 19, 22), 0],
    ['the next day', Date.UTC(1990, 4, 21), 1],
  ])('a birth date: %s counts as %s', (_case, stored, changed) => {
    const loaded = { ...EMPTY_FORM, birthDate: stored };
    expect(changedFields(loaded, { ...loaded, birthDate: Date.UTC(1990, 4, 20) }).birthdate).toBe(changed);
  });
});
