// `npm start`: installs what is missing, builds the web app, starts the sandbox back end and a static
// server on 127.0.0.1, and prints the address to open.
require('./ensure-deps');
const { buildWeb, sandboxBuildEnv } = require('./build-web');
const { startStaticServer } = require('./static-server');

async function main() {
  const appPort = Number(process.env.APP_PORT || 4000);
  const sandboxPort = Number(process.env.SANDBOX_PORT || 4010);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  buildWeb({ outDir: 'dist', env: sandboxBuildEnv(sandboxUrl) });
  const { startSandbox } = require('../sandbox/server');
  await startSandbox({ port: sandboxPort, appLinkBase: `http://127.0.0.1:${appPort}` });
  const app = await startStaticServer({ dir: 'dist', port: appPort });
  console.log(`\nSandbox back end: ${sandboxUrl}`);
  console.log(`Open the app:     ${app.url}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
