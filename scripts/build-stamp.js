// Tells whether a build folder still holds what a build of the same inputs would make, so that an unchanged
// tree is not built again. The stamp beside the folder (`<folder>.build-stamp.json`) keeps two digests: the
// inputs' (the settings, every file git knows of that the bundler can reach, the installed packages, Node)
// and the folder's own contents, so a changed, added or removed file on either side means a new build.
// Hashing the whole tree takes a few tens of milliseconds; file times are not trusted.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

// Files no bundle can reach: the browser suite, the sandbox, test set-up, tests and documents. Everything
// else git lists counts, configuration and build scripts included.
const NOT_BUNDLED = [
  /^(e2e|sandbox|jest|docs|\.ci)\//,
  /(^|\/)__fixtures__\//,
  /\.test(\.\w+)?\.[jt]sx?$/,
  /\.md$/,
];

// Read by the export but not tracked: the settings files Expo loads, the installed packages' own lockfile.
const UNTRACKED_INPUTS = [
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'node_modules/.package-lock.json',
];

/** Tracked files and the untracked ones git does not ignore; null outside a git work tree. */
function projectFiles(root) {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return listed.split('\0').filter((file) => file && !NOT_BUNDLED.some((pattern) => pattern.test(file)));
  } catch {
    return null;
  }
}

// Each file by its path and bytes; a missing one (listed by git but deleted) counts as missing.
function hashFiles(hash, base, files) {
  for (const file of [...files].sort()) {
    let body;
    try {
      body = fs.readFileSync(path.join(base, file));
    } catch {
      hash.update(`${file}\0missing\0`);
      continue;
    }
    hash.update(`${file}\0${body.length}\0`);
    hash.update(body);
  }
  return hash;
}

/** The inputs' digest, or null when the project's files cannot be listed (then every build runs). */
function inputsDigest(root, settings) {
  const files = projectFiles(root);
  if (!files) return null;
  const hash = crypto.createHash('sha256');
  const sortedSettings = Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
  hash.update(JSON.stringify({ settings: sortedSettings, node: process.version }));
  hashFiles(hash, root, [...new Set([...files, ...UNTRACKED_INPUTS])]);
  return hash.digest('hex');
}

function filesUnder(dir, prefix = '') {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(prefix, entry.name);
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

/** The build folder's digest; null when there is no folder. */
function outputDigest(dir) {
  if (!fs.existsSync(dir)) return null;
  return hashFiles(crypto.createHash('sha256'), dir, filesUnder(dir)).digest('hex');
}

const stampFile = (outDir) => `${path.resolve(outDir)}.build-stamp.json`;

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(stampFile(outDir), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether the folder holds the build of these inputs, untouched since. */
function isUpToDate(outDir, inputs) {
  if (!inputs) return false;
  const stamp = readStamp(outDir);
  return stamp?.inputs === inputs && stamp.output === outputDigest(outDir);
}

/** Written once the folder is complete; removed before a build starts, so a broken one is never taken. */
function writeStamp(outDir, inputs) {
  if (!inputs) return;
  fs.writeFileSync(
    stampFile(outDir),
    `${JSON.stringify({ inputs, output: outputDigest(outDir) }, null, 2)}\n`,
  );
}

function removeStamp(outDir) {
  fs.rmSync(stampFile(outDir), { force: true });
}

module.exports = { inputsDigest, isUpToDate, writeStamp, removeStamp, stampFile, NOT_BUNDLED };
