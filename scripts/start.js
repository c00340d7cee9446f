// `npm start`: installs what is missing, builds the web app (unless the last build in dist/ is of the same
// sources and settings), starts the sandbox back end and a static server on 127.0.0.1, and prints the
// address to open.
require('./ensure-deps');
const { buildWeb, sandboxBuildEnv } = require('./build-web');
const { startStaticServer } = require('./static-server');

// The base map under the web map when the machine is online; EXPO_PUBLIC_MAP_TILE_URL='' turns it off.
function baseMap() {
  const url = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const attribution =
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ??
    (url.includes('openstreetmap.org')
      ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
      : '');
  return { EXPO_PUBLIC_MAP_TILE_URL: url, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: attribution };
}

async function main() {
  const appPort = Number(process.env.APP_PORT || 4000);
  const sandboxPort = Number(process.env.SANDBOX_PORT || 4010);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  await buildWeb({
    outDir: 'dist',
    env: { ...sandboxBuildEnv(sandboxUrl), ...baseMap() },
    what: `web app (sandbox build, back end ${sandboxUrl})`,
  });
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
