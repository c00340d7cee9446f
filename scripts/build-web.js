// Builds the web app into a folder, pointed at a sandbox back end.
// EXPO_PUBLIC_* values are inlined at build time and Metro's cache keeps old ones, so a build whose
// settings differ from the last one clears the cache.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');

function buildWeb({ outDir, env }) {
  const out = path.resolve(root, outDir);
  const stampFile = path.join(out, '.build-settings.json');
  const stamp = JSON.stringify(env);
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : null;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (previous !== stamp) args.push('--clear');
  try {
    // The export lists every file it writes; keep it for a failure only.
    execFileSync('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
    throw error;
  }
  console.log(`Web app built into ${path.relative(root, out) || '.'}`);
  fs.writeFileSync(stampFile, stamp);
  return out;
}

function sandboxBuildEnv(sandboxUrl) {
  return {
    EXPO_PUBLIC_BASE_API_URL: sandboxUrl,
    EXPO_PUBLIC_ORGANIZATION_WEB_HOST: sandboxUrl,
    EXPO_PUBLIC_DEV_HOOKS: '1',
    // The sandbox's map services want a key like the real ones; this one opens nothing else.
    EXPO_PUBLIC_MAPS_API_KEY: 'sandbox',
  };
}

module.exports = { buildWeb, sandboxBuildEnv };

if (require.main === module) {
  const sandboxUrl = process.env.SANDBOX_URL || 'http://127.0.0.1:4010';
  buildWeb({ outDir: process.argv[2] || 'dist', env: sandboxBuildEnv(sandboxUrl) });
}
