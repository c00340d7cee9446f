// The end-to-end build runs beside `npm start` on ports of its own.
export const e2ePorts = {
  app: Number(process.env.E2E_APP_PORT || 4100),
  sandbox: Number(process.env.E2E_SANDBOX_PORT || 4110),
};
export const sandboxUrl = `http://127.0.0.1:${e2ePorts.sandbox}`;

/** Where the suite's second build, whose start page is the organization's visitor page, is served. */
export const VISITOR_BUILD_PATH = '/visitor-build';
