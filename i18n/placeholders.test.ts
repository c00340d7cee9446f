/*
 * Runs the three placeholder fillers on real English texts and on short samples, so a reworded
 * English text that loses its placeholder fails here too. The sample rows hold the edge cases:
 * missing values, letter case, repeated placeholders and "$" signs. The app name is mocked, which
 * gives the default argument a known value.
 */
import { en } from './en';
import { fillAppName, fillErrorMessage, fillUsername } from './placeholders';

// Jest lifts this call above the imports, so placeholders.ts gets the mocked name when it imports
// the constants.
jest.mock('../config/constants', () => ({ APP_NAME: 'Brevantico' }));

describe('fillUsername', () => {
  it('names the active user in both places of the in-use text', () => {
    expect(fillUsername(en.modalText.vehicle_currently_use, 'Ana López')).toBe(
      'This vehicle is currently in use by Ana López. Cancel the reservation and search for a new available vehicle or call Ana López.',
    );
  });

  // A plain string replacement would turn "$&" into "{username}" and "$$" into "$"; the row with
  // those signs fails if the replacer function goes.
  it.each`
    text                           | name          | expected
    ${'{USERNAME} and {UserName}'} | ${'Bo'}       | ${'Bo and Bo'}
    ${'call {username}'}           | ${'$& $1 $$'} | ${'call $& $1 $$'}
    ${'call {username}'}           | ${undefined}  | ${'call '}
    ${'call {username}'}           | ${null}       | ${'call '}
    ${'no placeholder'}            | ${'Bo'}       | ${'no placeholder'}
    ${'call {user}'}               | ${'Bo'}       | ${'call {user}'}
  `('"$text" with $name gives "$expected"', ({ text, name, expected }) => {
    expect(fillUsername(text, name)).toBe(expected);
  });
});

describe('fillErrorMessage', () => {
  it.each`
    message                    | expected
    ${'card_declined'}         | ${'Payment transaction has failed and the error code returned is the next: card_declined'}
    ${undefined}               | ${'Payment transaction has failed and the error code returned is the next: '}
    ${null}                    | ${'Payment transaction has failed and the error code returned is the next: '}
    ${'insufficient $& funds'} | ${'Payment transaction has failed and the error code returned is the next: insufficient $& funds'}
  `('with $message', ({ message, expected }) => {
    expect(fillErrorMessage(en.modalText.payment_error_full_description, message)).toBe(expected);
  });

  // Needs both flags of the pattern: without "i" neither spelling matches, without "g" the second
  // one stays.
  it('matches the placeholder in any letter case, every time', () => {
    expect(fillErrorMessage('{ERRORMESSAGE} / {errormessage}', 'E1')).toBe('E1 / E1');
  });
});

describe('fillAppName', () => {
  // Undefined selects the default parameter and so the mocked name, while an empty name returns
  // the text untouched. Only the first, lower-case word is replaced.
  it.each`
    text                                     | appName         | expected
    ${'Sie sind jetzt Mitglied bei zavotra'} | ${'Brevantico'} | ${'Sie sind jetzt Mitglied bei Brevantico'}
    ${'zavotra zavotra'}                     | ${'X'}          | ${'X zavotra'}
    ${'Sie sind jetzt Mitglied bei zavotra'} | ${''}           | ${'Sie sind jetzt Mitglied bei zavotra'}
    ${'Sie sind jetzt Mitglied bei zavotra'} | ${undefined}    | ${'Sie sind jetzt Mitglied bei Brevantico'}
    ${'Member of Zavotra'}                   | ${'X'}          | ${'Member of Zavotra'}
    ${en.register.newMember}                 | ${'X'}          | ${'You are now a member'}
    ${'zavotra'}                             | ${'$&!'}        | ${'$&!'}
  `('"$text" with $appName gives "$expected"', ({ text, appName, expected }) => {
    expect(fillAppName(text, appName)).toBe(expected);
  });
});
