import { expect, test } from '@playwright/test';

import { checkedScenes, NOT_IN_BROWSER, sceneTable } from './sceneTable';
import { checkedDir } from './sceneCheck';
import { LANGUAGE_RUN, NOT_IN_LANGUAGE_RUN } from './languageRun';
import { languageOfLocale } from './texts';

// Runs after the language run: in each of its languages, every scene the run is meant to reach was looked
// over, so a journey that stops reaching one (or a new scene) shows here.
test('the language run looked over its scenes in every language', () => {
  const scenes = sceneTable();
  const expected = scenes.filter((scene) => !(scene in NOT_IN_BROWSER) && !(scene in NOT_IN_LANGUAGE_RUN));
  const missing = LANGUAGE_RUN.map(({ locale }) => {
    const language = languageOfLocale(locale);
    const checked = checkedScenes(checkedDir(test.info().project.outputDir, language));
    return [language, expected.filter((scene) => !checked.has(scene))];
  });
  expect(missing, 'scenes a language did not look over').toEqual(
    LANGUAGE_RUN.map(({ locale }) => [languageOfLocale(locale), []]),
  );
  expect(
    Object.keys(NOT_IN_LANGUAGE_RUN).filter((scene) => !scenes.includes(scene)),
    'listed but not in the scene table',
  ).toEqual([]);
});
