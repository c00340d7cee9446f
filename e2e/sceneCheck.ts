import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, TestInfo } from '@playwright/test';

import { en } from '../i18n/en';
import { layoutProblems, watchTopScene, type LayoutProblem, type SceneReport } from './sceneLayout';

// The look check over every scene a journey passes through: the first time a scene settles in a worker, its
// layout is looked over in the page (e2e/sceneLayout.ts) and a screenshot is kept. Problems fail the journey
// that met them, except the deliberate ones below; the scenes checked are written per worker, so that the
// last step (sceneCoverage.check.ts) can tell which scenes no journey reached.

/** Where each scene's screenshot goes, one file per scene. */
export const SHOTS_DIR = path.resolve(__dirname, '../test-results/scenes');

/** The per-worker lists of scenes checked, under the run's output folder (emptied when a run starts). */
export const checkedDir = (outputDir: string) => path.join(outputDir, 'scene-checks');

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

// Once per scene per worker: the check runs in every journey and must stay cheap.
const checked = new Set<string>();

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
export async function watchScenes(context: BrowserContext, testInfo: TestInfo) {
  const problems: string[] = [];
  const list = path.join(checkedDir(testInfo.project.outputDir), `worker-${testInfo.workerIndex}.json`);

  await context.exposeBinding(BINDING, async ({ page }, report: SceneReport): Promise<boolean> => {
    if (checked.has(report.scene)) return true;
    try {
      const shot = await page.screenshot();
      // The test may have moved on while the shot was taken: keep it only if it shows the same visit.
      const still = await page.evaluate(() => {
        const nav = (
          window as unknown as {
            __zavotra: { store: { getState(): { nav: { index: number; routes: { key: string }[] } } } };
          }
        ).__zavotra.store.getState().nav;
        return nav.routes[nav.index]?.key;
      });
      if (still !== report.routeKey || checked.has(report.scene)) return checked.has(report.scene);
      checked.add(report.scene);
      writeAtomically(path.join(SHOTS_DIR, `${report.scene}.png`), shot);
      writeAtomically(list, JSON.stringify([...checked].sort()));
      for (const problem of report.problems)
        if (!isAllowed(report.scene, problem))
          problems.push(`${report.scene}: ${problem.kind}: ${problem.what}`);
      return true;
    } catch (error) {
      if (closed(error)) return false;
      throw error;
    }
  });
  const options = { done: [...checked], sections: Object.keys(en), quietMs: QUIET_MS, binding: BINDING };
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
