// `npm run prebuild`: makes the phones' native projects (ios/, android/) from app.config.ts for a real build,
// with the settings of the environment and of the `.env` files, and refuses without a back end as
// `npm run build:web` does. Further arguments go to `expo prebuild` (`--platform ios`, `--clean`,
// `--no-install`).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { requireRealBuild } = require('./build-settings');

// The SDK's own native template; the installed expo package ships the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const root = path.resolve(__dirname, '..');

function main() {
  requireRealBuild('npm run prebuild');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-template-'));
  try {
    // From the npm cache when it holds the package, else from the registry.
    const packed = spawnSync(
      'npm',
      ['pack', TEMPLATE, '--prefer-offline', '--silent', '--pack-destination', work],
      { cwd: work, encoding: 'utf8' },
    );
    if (packed.status !== 0) {
      console.error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`);
      return 1;
    }
    const template = path.join(work, packed.stdout.trim().split('\n').pop());
    const args = ['expo', 'prebuild', '--template', template, ...process.argv.slice(2)];
    const built = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    return built.status ?? 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

process.exitCode = main();
