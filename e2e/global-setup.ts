import type { FullConfig } from '@playwright/test';

import { workerPorts, VISITOR_BUILD_PATH } from './ports';

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildWeb, sandboxBuildEnv } = require('../scripts/build-web');
const { startStaticServer } = require('../scripts/static-server');
const { startSandbox } = require('../sandbox/server');

// Builds the web app once (baked against the first worker's sandbox; each page is given its own worker's
// address at run time), starts a sandbox and a static server per worker and returns their teardown.
export default async function globalSetup(config: FullConfig) {
  const workers = Array.from({ length: config.workers }, (_, i) => workerPorts(i));
  const ports = workers.flatMap((w) => [w.app, w.sandbox]);
  if (new Set(ports).size !== ports.length)
    throw new Error(`E2E_APP_PORT and E2E_SANDBOX_PORT give ${config.workers} workers clashing ports`);

  const built = `http://127.0.0.1:${workers[0].sandbox}`;
  await buildWeb({ outDir: 'dist-e2e', env: sandboxBuildEnv(built) });
  await buildWeb({
    outDir: 'dist-e2e-visitor',
    env: { ...sandboxBuildEnv(built), EXPO_PUBLIC_NOT_LOGGED_SECTION_URL: `${built}/es/visitor` },
  });
  const servers: { close(): Promise<void> }[] = [];
  const closeAll = () => Promise.all(servers.map((s) => s.close()));
  try {
    for (const { app, sandbox } of workers) {
      servers.push(
        await startSandbox({ port: sandbox, appLinkBase: `http://127.0.0.1:${app}` }),
        await startStaticServer({
          dir: 'dist-e2e',
          port: app,
          mounts: [{ prefix: VISITOR_BUILD_PATH, dir: 'dist-e2e-visitor' }],
        }),
      );
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  return async () => {
    await closeAll();
  };
}
