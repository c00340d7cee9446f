/*
 * Tests the guard that refuses a real build with no back end named or with a sandbox flag set. The
 * refusals are checked from outside: the build scripts run as child processes in a cleaned
 * environment, and the exit status and stderr are read. The accepted settings and the reading of
 * .env files go straight to the functions of build-settings, so those tests need no build.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { environmentSettings, realBuildProblems } = require('./build-settings') as {
  environmentSettings: (
    env: Record<string, string | undefined>,
    projectRoot: string,
  ) => Record<string, string>;
  realBuildProblems: (settings: Record<string, string | undefined>) => string[];
};

// The environment of a real build's command, without this machine's own settings or `.env` files.
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Works on a copy, so the deletions leave the test's own process.env alone. Inherited
  // EXPO_PUBLIC_ names go before the case's settings come in, so {} means no back end even on a
  // machine that exports one.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...settings };
}

describe('the commands of a real build', () => {
  it.each([
    ['npm run build:web', {}, 'EXPO_PUBLIC_BASE_API_URL names no back end'],
    ['npm run build:web', { EXPO_PUBLIC_BASE_API_URL: '  ' }, 'names no back end'],
    [
      'npm run build:web',
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test', EXPO_PUBLIC_SANDBOX_BUILD: '1' },
      'EXPO_PUBLIC_SANDBOX_BUILD=1 is for the sandbox build only',
    ],
    [
      'npm run prebuild',
      { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test', EXPO_PUBLIC_DEV_HOOKS: '1' },
      'EXPO_PUBLIC_DEV_HOOKS=1 is for the sandbox build only',
    ],
    ['npm run prebuild', {}, 'names no back end'],
  ])('%s refuses %j and says why', (command, settings, why) => {
    const script = command === 'npm run prebuild' ? 'prebuild.js' : 'build-web.js';
    // Started with the test's own Node binary and not through npm, so status is the script's exit
    // code. A run stopped by the timeout has status null and fails the check for 2.
    const run = spawnSync(
      process.execPath,
      [path.join(__dirname, script), path.join(os.tmpdir(), 'unused')],
      {
        env: environment(settings),
        encoding: 'utf8',
        timeout: 20_000,
      },
    );
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`${command} makes a build for a real back end`);
    expect(run.stderr).toContain(why);
  });

  it('take a back end named with no sandbox flag', () => {
    expect(
      realBuildProblems({
        EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test',
        EXPO_PUBLIC_SANDBOX_BUILD: '',
        EXPO_PUBLIC_DEV_HOOKS: '0',
      }),
    ).toEqual([]);
  });

  it('read the settings of the .env files Expo reads, the environment over them', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    try {
      fs.writeFileSync(
        path.join(project, '.env'),
        'EXPO_PUBLIC_BASE_API_URL=https://api.example.test\nEXPO_PUBLIC_MAPS_API_KEY=from-file\nOTHER=1\n',
      );
      fs.writeFileSync(path.join(project, '.env.development'), 'EXPO_PUBLIC_APP_ID=com.example.dev\n');
      // The key in both places takes the environment's value. HOME and OTHER lack the EXPO_PUBLIC_
      // prefix and drop out, and the app id in .env.development must not appear.
      const env = { HOME: '/home/builder', EXPO_PUBLIC_MAPS_API_KEY: 'from-environment' };
      expect(environmentSettings(env, project)).toEqual({
        EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test',
        EXPO_PUBLIC_MAPS_API_KEY: 'from-environment',
      });
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
