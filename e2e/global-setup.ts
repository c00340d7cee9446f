import { e2ePorts, sandboxUrl, VISITOR_BUILD_PATH } from './ports';

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildWeb, sandboxBuildEnv } = require('../scripts/build-web');
const { startStaticServer } = require('../scripts/static-server');
const { startSandbox } = require('../sandbox/server');

// Builds the web app against the end-to-end sandbox, starts both servers and returns their teardown.
export default async function globalSetup() {
  buildWeb({ outDir: 'dist-e2e', env: sandboxBuildEnv(sandboxUrl) });
  buildWeb({
    outDir: 'dist-e2e-visitor',
    env: { ...sandboxBuildEnv(sandboxUrl), EXPO_PUBLIC_NOT_LOGGED_SECTION_URL: `${sandboxUrl}/es/visitor` },
  });
  const sandbox = await startSandbox({
    port: e2ePorts.sandbox,
    appLinkBase: `http://127.0.0.1:${e2ePorts.app}`,
  });
  const app = await startStaticServer({
    dir: 'dist-e2e',
    port: e2ePorts.app,
    mounts: [{ prefix: VISITOR_BUILD_PATH, dir: 'dist-e2e-visitor' }],
  });
  return async () => {
    await app.close();
    await sandbox.close();
  };
}
