// Fails when the web app built as a real build (a back end named, no sandbox flag, no development hooks)
// holds code of the sandbox build: the simulated bridges, the sandbox's control endpoint or its address.
// Those modules are required only behind the inlined build values, which the export folds away.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb } = require('./build-web');

const REAL_BUILD = {
  EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test',
  EXPO_PUBLIC_SANDBOX_BUILD: '',
  EXPO_PUBLIC_DEV_HOOKS: '',
};

const SANDBOX_ONLY_TEXTS = [
  'simulatedOtaKeysBridge',
  'simulatedGeotabBridge',
  'createEidSimulator',
  '/__control/',
  'http://127.0.0.1:4010',
];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** "file: text" for every sandbox-only text found in the built scripts and pages. */
function sandboxTextsIn(dir) {
  return filesUnder(dir)
    .filter((file) => /\.(js|html)$/.test(file))
    .flatMap((file) => {
      const content = fs.readFileSync(file, 'utf8');
      return SANDBOX_ONLY_TEXTS.filter((text) => content.includes(text)).map(
        (text) => `${path.relative(dir, file)}: ${text}`,
      );
    });
}

module.exports = { REAL_BUILD, SANDBOX_ONLY_TEXTS, sandboxTextsIn };

if (require.main === module) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-real-web-'));
  let found;
  try {
    buildWeb({ outDir: out, env: REAL_BUILD });
    found = sandboxTextsIn(out);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  if (found.length > 0) {
    console.log(`Sandbox-only code in the real web build:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The real web build holds no sandbox-only code.');
}
