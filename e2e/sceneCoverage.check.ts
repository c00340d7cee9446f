import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { checkedDir } from './sceneCheck';

// Runs after every journey (its own project, which depends on theirs): each scene of the scene table was
// looked over at least once by some worker, unless it is listed below as out of reach.
const NOTHING_OPENS_IT = 'no screen, flow or link of the app opens it, in any build';
export const NOT_IN_BROWSER: Readonly<Record<string, string>> = {
  register: NOTHING_OPENS_IT,
  registerUserSuccess: 'only the register scene, which nothing opens, leads to it',
  reservePageRentTab: NOTHING_OPENS_IT,
  search: NOTHING_OPENS_IT,
  subscriptionConfirmation: NOTHING_OPENS_IT,
  retryAction: NOTHING_OPENS_IT,
  carDetails: NOTHING_OPENS_IT,
  carWithoutResult: NOTHING_OPENS_IT,
  paymentPopup: NOTHING_OPENS_IT,
  confirmReservation: 'only checkoutReservation leads to it, and only it leads to checkoutReservation',
  checkoutReservation: 'only confirmReservation leads to it, and only it leads to confirmReservation',
};

// The table's module reads the device's screen size through react-native, so it cannot be loaded here;
// its rows are read from the source, one `['key', 'ComponentName', ...]` per scene.
function sceneTable(): string[] {
  const source = fs.readFileSync(path.resolve(__dirname, '../store/scenes.ts'), 'utf8');
  const table = /export const SCENE_TABLE = \[([\s\S]*?)\] as const/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*\['(\w+)',/gm)].map((row) => row[1]);
}

function checkedScenes(dir: string): Set<string> {
  const checked = new Set<string>();
  if (!fs.existsSync(dir)) return checked;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.json')))
    for (const scene of JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as string[])
      checked.add(scene);
  return checked;
}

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
