import fs from 'node:fs';
import path from 'node:path';
import { expect, type BrowserContext, type Page, type TestInfo } from '@playwright/test';

import { en } from '../i18n/en';
import { layoutProblems, watchTopScene, type LayoutProblem, type SceneReport } from './sceneLayout';
import { journeyLanguage } from './texts';

// The look check over every scene a journey passes through: the first time a scene settles in a worker, its
// layout is looked over in the page (e2e/sceneLayout.ts) and a screenshot is kept. Problems fail the journey
// that met them, except the deliberate ones below; the scenes checked are written per worker, so that the
// last step (sceneCoverage.check.ts) can tell which scenes no journey reached. A journey run in another
// language is looked over on its own: its scenes, shots and lists are kept per language.

/** Where each scene's screenshot goes, one file per scene; another language's in a folder of its own. */
export const SHOTS_DIR = path.resolve(__dirname, '../test-results/scenes');
const shotsDir = (language: string) => (language === 'en' ? SHOTS_DIR : path.join(SHOTS_DIR, language));

/**
 * The per-worker lists of scenes checked, under the run's output folder (emptied when a run starts); the
 * English journeys' at its top, another language's in a folder of its own.
 */
export const checkedDir = (outputDir: string, language = 'en') =>
  language === 'en' ? path.join(outputDir, 'scene-checks') : path.join(outputDir, 'scene-checks', language);

interface Allowed {
  scene: string | RegExp;
  kind: LayoutProblem['kind'];
  /** Matched against the problem's description. */
  what: RegExp;
  why: string;
}

/** Findings that are meant to be so. */
export const ALLOWED: readonly Allowed[] = [];

const BINDING = '__zavotraSceneChecked';
// Two ticks of the watcher without a change: what a user sees, as Playwright's own stable-box wait.
const QUIET_MS = 40;

// Once per scene and language per worker: the check runs in every journey and must stay cheap.
const checkedByLanguage = new Map<string, Set<string>>();
const shotByLanguage = new Map<string, Set<string>>();
const setOf = (sets: Map<string, Set<string>>, language: string) => {
  let set = sets.get(language);
  if (!set) sets.set(language, (set = new Set()));
  return set;
};

/** Waits until this worker has looked over `scene` (for journeys that visit a scene for the check's sake). */
export async function lookedOver(scene: string): Promise<void> {
  const checked = setOf(checkedByLanguage, journeyLanguage());
  await expect.poll(() => checked.has(scene), { message: `the look check of ${scene}` }).toBe(true);
}

const topRouteKey = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as { __zavotra: { store: { getState(): { nav: NavLike } } } }).__zavotra;
    const { nav } = hook.store.getState();
    return nav.routes[nav.index]?.key;
  });
type NavLike = { index: number; routes: { key: string }[] };

export function isAllowed(scene: string, problem: LayoutProblem): boolean {
  return ALLOWED.some(
    (rule) =>
      (typeof rule.scene === 'string' ? rule.scene === scene : rule.scene.test(scene)) &&
      rule.kind === problem.kind &&
      rule.what.test(problem.what),
  );
}

function writeAtomically(file: string, data: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, data);
  fs.renameSync(temp, file);
}

const closed = (error: unknown) => /closed|destroyed|navigat/i.test(String(error));

/** Watches every page of `context`; `finish()` throws the problems found during the journey. */
export async function watchScenes(context: BrowserContext, testInfo: TestInfo, language: string) {
  const problems: string[] = [];
  const checked = setOf(checkedByLanguage, language);
  const shot = setOf(shotByLanguage, language);
  const list = path.join(
    checkedDir(testInfo.project.outputDir, language),
    `worker-${testInfo.workerIndex}.json`,
  );

  await context.exposeBinding(BINDING, async ({ page }, report: SceneReport): Promise<boolean> => {
    if (!checked.has(report.scene)) {
      checked.add(report.scene);
      writeAtomically(list, JSON.stringify([...checked].sort()));
      for (const problem of report.problems)
        if (!isAllowed(report.scene, problem))
          problems.push(
            `${language === 'en' ? '' : `${language} `}${report.scene}: ${problem.kind}: ${problem.what}`,
          );
    }
    if (shot.has(report.scene)) return true;
    try {
      const picture = await page.screenshot();
      // The journey may have moved on meanwhile: a shot of another visit waits for the scene's next one.
      if ((await topRouteKey(page)) !== report.routeKey) return false;
      shot.add(report.scene);
      writeAtomically(path.join(shotsDir(language), `${report.scene}.png`), picture);
      return true;
    } catch (error) {
      if (closed(error)) return false;
      throw error;
    }
  });
  const options = { done: [...shot], sections: Object.keys(en), quietMs: QUIET_MS, binding: BINDING };
  await context.addInitScript({
    content: `(${watchTopScene.toString()})(${JSON.stringify(options)}, ${layoutProblems.toString()});`,
  });

  return {
    finish() {
      if (problems.length > 0)
        throw new Error(`The look check found on the scenes passed through:\n  ${problems.join('\n  ')}`);
    },
  };
}
