// The language run: the journeys that reach most scenes cheaply, once more in each language whose texts run
// longest or read right to left, on a 360-wide phone. Each scene is looked over in that language
// (e2e/sceneCheck.ts) and its screenshot kept under test-results/scenes/<language>/.

export const LANGUAGE_RUN: readonly { locale: string }[] = [
  { locale: 'de-DE' },
  { locale: 'pl-PL' },
  { locale: 'fr-FR' },
  { locale: 'it-IT' },
  { locale: 'fi-FI' },
  { locale: 'ar-SA' },
];

export const LANGUAGE_RUN_FILES = [
  'scenes.e2e.ts',
  'scenesByTouch.e2e.ts',
  'languageTrip.e2e.ts',
  'gallery.e2e.ts',
];

/** Scenes the language run does not reach, beside those no browser reaches at all, and why. */
export const NOT_IN_LANGUAGE_RUN: Readonly<Record<string, string>> = {};
