/*
 * Checks pieceGap on single joins, then renders the legacy form, the registration screen and the
 * changed-conditions screen to compare their whole consent sentence in several languages. The i18n
 * mock reads the language from mockText, so a case picks its language just before rendering.
 * Operations, flow, analytics and navigation are fakes; the store and the text tables are real.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AcceptCondition } from '@/components/screens/profile/AcceptCondition';
import { pieceGap } from './composedText';
import { makeStore, withStore } from './__fixtures__/onboardingStore';
import { Register } from './Register';
import { RegisterScreen } from './RegisterScreen';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name begins with
 * "mock", so the prefix has to stay.
 */
const mockText = { language: 'en' };

// The texts of the language a case names, read from its real table.
jest.mock('@/i18n', () => {
  const actual = jest.requireActual('@/i18n');
  const { languageTables } = jest.requireActual('@/i18n/tables');
  const { lookUp } = jest.requireActual('@/i18n/lookup');
  return {
    ...actual,
    // The language is read at each call, not when the mock is made, so one mock serves all cases.
    // A key the table lacks falls back to the actual strings function.
    strings: (key: string) => lookUp(languageTables[mockText.language], key) ?? actual.strings(key),
  };
});

describe('the blank between two pieces', () => {
  // Columns are the case name, the piece before, the piece after and the expected gap. For
  // instance ", l’" before "Informativa" ends in an elision and gives no blank, while "accept the"
  // before "General" meets none of the exceptions and gives one.
  it.each([
    ['two words', 'accept the', 'General', ' '],
    ['a piece ending in a blank', 'Hyväksyn ', 'yleiset', ''],
    ['a piece beginning with a blank', 'policy', ' and the ', ''],
    ['an elision', ', l’', 'Informativa', ''],
    ['an elision typed as an apostrophe', "dell'", 'App', ''],
    ['a comma after a word', 'Conditions', ', the', ''],
    ['an Arabic comma after a word', 'العامة', '، ', ''],
    ['a full stop after a word', 'Cookies Policy', '.', ''],
    ['an empty piece', '', 'General', ''],
  ])('%s', (_case, before, after, gap) => {
    expect(pieceGap(before, after)).toBe(gap);
  });
});

describe('consent lines as a user reads them', () => {
  // Columns are the screen, the language, the element and the full sentence. The sentence is
  // joined from several table entries, so a changed translation or a changed gap rule shows up
  // here as a missing or doubled blank.
  it.each([
    [
      'legacy form',
      'en',
      <Register key="r" />,
      'I hereby accept the General Conditions, the Privacy Policy and the Legal Note',
    ],
    [
      'legacy form',
      'it',
      <Register key="r" />,
      'Con la presente accetto le Condizioni Generali, l’Informativa sulla privacy e l’Avviso legale',
    ],
    [
      'legacy form',
      'fi',
      <Register key="r" />,
      'Hyväksyn yleiset ehdot, tietosuojakäytännön ja oikeudellisen huomautuksen',
    ],
    [
      'legacy form',
      'es',
      <Register key="r" />,
      'Por la presente acepto las Condiciones Generales de Uso, la Política de Privacidad y el Aviso Legal',
    ],
    [
      'registration',
      'en',
      <RegisterScreen key="s" />,
      'Check here to indicate that you have read and agree the General Conditions of Use, Privacy Policy, Legal Note and Cookies Policy.',
    ],
    [
      'registration',
      'ar',
      <RegisterScreen key="s" />,
      'تحقق هنا للإشارة إلى أنك قد قرأت ووافقت على شروط الاستخدام العامة، سياسة الخصوصية، الإشعار القانوني وسياسة ملفات تعريف الارتباط.',
    ],
    [
      // The Spanish comma of the link carries no blank.
      'registration',
      'es',
      <RegisterScreen key="s" />,
      'Marca aquí para indicar que has leído y aceptas las Condiciones Generales de Uso,Política de Privacidad,Aviso Legal y Política de Cookies.',
    ],
    [
      'changed conditions',
      'ar',
      <AcceptCondition key="a" />,
      'لقد غيرنا شروط الاستخدام العامة ونحتاج إلى موافقتك عليها لمواصلة استخدام التطبيق.',
    ],
    [
      'changed conditions',
      'de',
      <AcceptCondition key="a" />,
      'Wir haben die Allgemeinen Nutzungsbedingungen geändert und benötigen Ihre Zustimmung, damit Sie die App weiter nutzen können.',
    ],
  ])('%s in "%s"', async (_screen, language, ui, line) => {
    // Must come before the render, since the screens fetch their texts while rendering.
    mockText.language = language;
    await render(withStore(makeStore(), ui));
    // Blanks as written: the default matcher would fold a double blank into one.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });
});
