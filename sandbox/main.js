// @ts-check
'use strict';

const { startSandbox } = require('./server');

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const appLinkBase = process.env.SANDBOX_APP_URL || undefined;

startSandbox({ port, appLinkBase, quiet: false })
  .then(({ url, close }) => {
    console.log(`Sandbox back end listening on ${url}`);
    // On Ctrl+C or a termination signal the process ends once close() has resolved, with code 0. A
    // sandbox that cannot start ends with code 1, so a calling script can tell them apart.
    const stop = () => {
      close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(
      `Sandbox back end failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
