import { expect, test } from '@playwright/test';

import { checkedDir } from './sceneCheck';
import { checkedScenes, NOT_IN_BROWSER, sceneTable } from './sceneTable';

// Runs after every journey (its own project, which depends on theirs): each scene of the scene table was
// looked over at least once by some worker, unless it is listed in sceneTable.ts as out of reach.

test('every scene a browser can reach was looked over by some journey', () => {
  const scenes = sceneTable();
  expect(scenes, 'the scene table was read').toContain('signIn');
  const checked = checkedScenes(checkedDir(test.info().project.outputDir));

  expect(
    Object.keys(NOT_IN_BROWSER).filter((scene) => !scenes.includes(scene)),
    'listed but not in the scene table',
  ).toEqual([]);
  expect(
    Object.keys(NOT_IN_BROWSER).filter((scene) => checked.has(scene)),
    'listed as out of reach, yet a journey reached it: take it off the list',
  ).toEqual([]);
  expect(
    scenes.filter((scene) => !checked.has(scene) && !(scene in NOT_IN_BROWSER)),
    'scenes no journey looked over',
  ).toEqual([]);
});
