// Makes the web app as a real build through the command the README names (`npm run build:web`, a back end
// named, no sandbox flag, no development hooks) and fails when it holds code of the sandbox build: the
// simulated bridges, the sandbox's control endpoint, the reader of the run-time sandbox address or any
// loopback address. Those are required or written only behind the inlined build values, which the export
// folds away. The build stays in test-results/real-web, and is kept while its sources and settings are.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
const OUT_DIR = path.join('test-results', 'real-web');

const REAL_BUILD = { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test' };

// Texts of the sandbox build. An address is matched with or without a regular expression's escapes.
const SANDBOX_ONLY = [
  ['the simulated key bridge', /simulatedOtaKeysBridge|simulatedGeotabBridge/],
  ['the identification simulator', /createEidSimulator/],
  ["the sandbox's control endpoint", /\/__control\//],
  ['the run-time sandbox address', /__zavotraSandboxUrl/],
  ['a loopback address', /\b127(?:\\?\.\d{1,3}){3}\b|\blocalhost\b|\[::1\]/i],
];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** "file: what (text)" for every sandbox-only text found in the built scripts and pages. */
function sandboxTextsIn(dir) {
  return filesUnder(dir)
    .filter((file) => /\.(js|html)$/.test(file))
    .flatMap((file) => {
      const content = fs.readFileSync(file, 'utf8');
      return SANDBOX_ONLY.flatMap(([what, pattern]) => {
        const found = content.match(pattern);
        return found ? [`${path.relative(dir, file)}: ${what} (${found[0]})`] : [];
      });
    });
}

module.exports = { sandboxTextsIn };

if (require.main === module) {
  const env = { ...process.env, ...REAL_BUILD };
  delete env.EXPO_PUBLIC_SANDBOX_BUILD;
  delete env.EXPO_PUBLIC_DEV_HOOKS;
  const built = spawnSync('npm', ['run', '--silent', 'build:web', '--', OUT_DIR], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(1);
  const found = sandboxTextsIn(path.join(root, OUT_DIR));
  if (found.length > 0) {
    console.log(`Sandbox-only code in the real web build:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The real web build holds no sandbox-only code.');
}
