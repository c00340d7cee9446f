// The end-to-end suite runs beside `npm start` on ports of its own. Each Playwright worker has a sandbox and
// a static server of its own: worker i (TEST_PARALLEL_INDEX, set by Playwright in its worker processes; 0 in
// the runner) uses E2E_APP_PORT + 2i and E2E_SANDBOX_PORT + 2i. Both servers serve the same two builds,
// which take their worker's sandbox address from the page's init script (see fixtures.ts).
const APP_PORT = Number(process.env.E2E_APP_PORT || 4100);
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4110);

/** How many workers the suite runs with (`E2E_WORKERS`, default 3). */
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS || 3));

export function workerPorts(index: number): { app: number; sandbox: number } {
  return { app: APP_PORT + 2 * index, sandbox: SANDBOX_PORT + 2 * index };
}

export const e2eWorkerIndex = Number(process.env.TEST_PARALLEL_INDEX || 0);
export const e2ePorts = workerPorts(e2eWorkerIndex);
export const appUrl = `http://127.0.0.1:${e2ePorts.app}`;
export const sandboxUrl = `http://127.0.0.1:${e2ePorts.sandbox}`;

/** Where the suite's second build, whose start page is the organization's visitor page, is served. */
export const VISITOR_BUILD_PATH = '/visitor-build';
