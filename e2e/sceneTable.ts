import fs from 'node:fs';
import path from 'node:path';

// The scenes of the app's scene table, those no browser reaches, and the lists of scenes the look check
// went over (e2e/sceneCheck.ts), for the coverage checks that run after the journeys.
const NOTHING_OPENS_IT = 'no screen, flow or link of the app opens it, in any build';
export const NOT_IN_BROWSER: Readonly<Record<string, string>> = {
  register: NOTHING_OPENS_IT,
  registerUserSuccess: 'only the register scene, which nothing opens, leads to it',
  reservePageRentTab: NOTHING_OPENS_IT,
  search: NOTHING_OPENS_IT,
  subscriptionConfirmation: NOTHING_OPENS_IT,
  carDetails: NOTHING_OPENS_IT,
  carWithoutResult: NOTHING_OPENS_IT,
  paymentPopup: NOTHING_OPENS_IT,
  confirmReservation: 'only checkoutReservation leads to it, and only it leads to checkoutReservation',
  checkoutReservation: 'only confirmReservation leads to it, and only it leads to confirmReservation',
};

// The table's module reads the device's screen size through react-native, so it cannot be loaded here;
// its rows are read from the source, one `['key', 'ComponentName', ...]` per scene.
export function sceneTable(): string[] {
  const source = fs.readFileSync(path.resolve(__dirname, '../store/scenes.ts'), 'utf8');
  const table = /export const SCENE_TABLE = \[([\s\S]*?)\] as const/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*\['(\w+)',/gm)].map((row) => row[1]);
}

export function checkedScenes(dir: string): Set<string> {
  const checked = new Set<string>();
  if (!fs.existsSync(dir)) return checked;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.json')))
    for (const scene of JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as string[])
      checked.add(scene);
  return checked;
}
