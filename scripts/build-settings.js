// The settings a build takes, and the rule a real build keeps. Expo inlines the EXPO_PUBLIC_* values of the
// environment, and of the `.env` files it reads, where none is set; a real build names its back end and is
// no sandbox build. `npm run build:web` and `npm run prebuild` refuse settings that make none.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The EXPO_* values a build started now would see: the `.env` files', the environment's over them. */
function environmentSettings(env = process.env, projectRoot = root) {
  const { parseProjectEnv } = require('@expo/env');
  const files = parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv: env }).env;
  const fromFiles = Object.entries(files).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const own = Object.entries(env).filter(([name]) => name.startsWith('EXPO_'));
  return Object.fromEntries([...fromFiles, ...own]);
}

/** Why these settings make no real build; empty when they do. */
function realBuildProblems(settings) {
  const problems = [];
  if (!settings.EXPO_PUBLIC_BASE_API_URL?.trim())
    problems.push(
      "EXPO_PUBLIC_BASE_API_URL names no back end: set it to the back end's HTTPS address (without it the app " +
        'is a sandbox build talking to 127.0.0.1, which `npm start` makes).',
    );
  for (const name of ['EXPO_PUBLIC_SANDBOX_BUILD', 'EXPO_PUBLIC_DEV_HOOKS'])
    if (settings[name]?.trim() === '1') problems.push(`${name}=1 is for the sandbox build only: unset it.`);
  return problems;
}

/** Stops with the reasons when the settings make no real build; else returns them. */
function requireRealBuild(command, settings = environmentSettings()) {
  const problems = realBuildProblems(settings);
  if (problems.length === 0) return settings;
  console.error(`${command} makes a build for a real back end, and these settings make none:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('The settings are listed in README.md (Settings); `npm start` makes the sandbox build.');
  process.exit(2);
}

function sandboxBuildEnv(sandboxUrl) {
  return {
    EXPO_PUBLIC_BASE_API_URL: sandboxUrl,
    EXPO_PUBLIC_SANDBOX_BUILD: '1',
    EXPO_PUBLIC_ORGANIZATION_WEB_HOST: sandboxUrl,
    // Card data go to the sandbox's stand-in of the card service, never to the back end.
    EXPO_PUBLIC_CARD_SERVICE_URL: `${sandboxUrl}/card-service`,
    // The sandbox also stands in for the image host of the damage pictures and the geocoding service.
    EXPO_PUBLIC_DAMAGE_IMAGE_HOST: sandboxUrl,
    EXPO_PUBLIC_MAPS_GEOCODING_URL: `${sandboxUrl}/maps/api/geocode/json`,
    EXPO_PUBLIC_DEV_HOOKS: '1',
    // The sandbox's map services want a key like the real ones; this one opens nothing else.
    EXPO_PUBLIC_MAPS_API_KEY: 'sandbox',
    // No base map: the tests and the bench draw the map without a tile service (`npm start` sets one).
    EXPO_PUBLIC_MAP_TILE_URL: '',
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '',
  };
}

module.exports = { environmentSettings, realBuildProblems, requireRealBuild, sandboxBuildEnv };
