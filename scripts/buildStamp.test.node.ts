/*
 * Tests the stamp that decides whether a web build can be kept. A digest of the inputs (sources,
 * settings, installed packages) is stamped with the build, and a later check compares it with a
 * fresh digest and looks for changes in the output. The tests of the stamp each get their own
 * small git project, stamped as up to date, then change something and ask again. The last block
 * reads the real app folders instead, to check that what the digest ignores is not imported by
 * bundled code.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { inputsDigest, isUpToDate, writeStamp, removeStamp, NOT_BUNDLED } = require('./build-stamp') as {
  NOT_BUNDLED: RegExp[];
  inputsDigest: (root: string, settings: Record<string, string>) => string | null;
  isUpToDate: (outDir: string, inputs: string | null) => boolean;
  writeStamp: (outDir: string, inputs: string | null) => void;
  removeStamp: (outDir: string) => void;
};

const SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:5730',
  EXPO_PUBLIC_SANDBOX_BUILD: '1',
};

/**
 * Set anew before each test. file() and write() read it when called, so the changes in the case
 * table, defined before any project exists, land in the current one.
 */
let project: string;
const file = (name: string) => path.join(project, name);
const write = (name: string, text: string) => {
  fs.mkdirSync(path.dirname(file(name)), { recursive: true });
  fs.writeFileSync(file(name), text);
};

// A small project under git, built once into dist/: its stamp written with the inputs of that moment.
beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'stamp-'));
  // dist/ and the stamp are ignored, so a build's own output does not count as a new source. .env
  // and node_modules/ are ignored too, yet cases below expect changes there to count, so the
  // digest cannot rest on git's file list alone.
  write('.gitignore', 'dist/\nnode_modules/\ntest-results/\n*.build-stamp.json\n.env\n');
  write('index.ts', "import './app/main';\n");
  write('app/main.tsx', 'export const title = "Zavotra";\n');
  write('app/main.test.tsx', 'it("draws", () => {});\n');
  write('e2e/start.e2e.ts', 'test("opens", () => {});\n');
  write('README.md', '# Zavotra\n');
  write('package-lock.json', '{"lockfileVersion": 3}\n');
  write('node_modules/.package-lock.json', '{"packages": {}}\n');
  // Adding to the index is enough to make the files tracked; without a commit, no git user name
  // has to be set on the machine.
  execFileSync('git', ['init', '-q'], { cwd: project });
  execFileSync('git', ['add', '.'], { cwd: project });
  write('dist/index.html', '<script src="/entry-1.js"></script>');
  write('dist/entry-1.js', 'console.log(1)');
  // Comes last because the stamp has to describe both the finished sources and the finished dist/.
  writeStamp(file('dist'), inputsDigest(project, SETTINGS));
});
afterEach(() => {
  fs.rmSync(project, { recursive: true, force: true });
});

/**
 * The digest is computed again at each call and sees what the test has just changed; the stamp
 * still holds the state from beforeEach.
 */
const upToDate = (settings = SETTINGS) => isUpToDate(file('dist'), inputsDigest(project, settings));

describe('the web build kept when nothing changed', () => {
  it('is kept for the same sources, settings and packages', () => {
    expect(upToDate()).toBe(true);
  });

  // The first six changes touch the inputs, the next four the output and the last the stamp, so
  // each of the three has to be enough by itself to refuse the old build.
  it.each<[string, () => void]>([
    ['a tracked source edited, not committed', () => write('app/main.tsx', 'export const title = "Z";\n')],
    ['a new file git does not ignore', () => write('app/main.web.tsx', 'export const title = "web";\n')],
    ['a tracked source deleted', () => fs.rmSync(file('app/main.tsx'))],
    ['the lockfile changed', () => write('package-lock.json', '{"lockfileVersion": 2}\n')],
    ['other packages installed', () => write('node_modules/.package-lock.json', '{"packages": {"a": {}}}\n')],
    ['a .env file Expo reads', () => write('.env', 'EXPO_PUBLIC_MAPS_API_KEY=k\n')],
    ['a file of the build changed', () => write('dist/entry-1.js', 'console.log(2)')],
    ['a file of the build removed', () => fs.rmSync(file('dist/entry-1.js'))],
    ['a file added to the build', () => write('dist/entry-2.js', 'console.log(2)')],
    ['the build folder gone', () => fs.rmSync(file('dist'), { recursive: true })],
    ['the stamp removed before a build', () => removeStamp(file('dist'))],
  ])('is built again after %s', (_case, change) => {
    change();
    expect(upToDate()).toBe(false);
  });

  it.each([
    ['another value', { ...SETTINGS, EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4010' }],
    ['one more setting', { ...SETTINGS, EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }],
    ['one setting less', { EXPO_PUBLIC_BASE_API_URL: SETTINGS.EXPO_PUBLIC_BASE_API_URL }],
  ])('is built again for other settings: %s', (_case, settings) => {
    expect(upToDate(settings)).toBe(false);
  });

  it('is kept after changes no bundle can reach: tests, the browser suite, documents, ignored files', () => {
    write('app/main.test.tsx', 'it("draws again", () => {});\n');
    write('e2e/start.e2e.ts', 'test("opens again", () => {});\n');
    write('README.md', '# Zavotra, read me\n');
    write('test-results/run.json', '{}');
    expect(upToDate()).toBe(true);
  });

  it('is never kept outside a git work tree', () => {
    fs.rmSync(file('.git'), { recursive: true });
    // Git looks no further up than the temporary folder, whatever holds it.
    const ceiling = process.env.GIT_CEILING_DIRECTORIES;
    process.env.GIT_CEILING_DIRECTORIES = path.dirname(project);
    try {
      // Without git the inputs cannot be listed, and null says so. isUpToDate must then answer
      // false although dist/ and its stamp are untouched.
      expect(inputsDigest(project, SETTINGS)).toBeNull();
      expect(upToDate()).toBe(false);
    } finally {
      // An unset variable has to be deleted: assigning undefined to process.env would store the
      // text "undefined".
      if (ceiling === undefined) delete process.env.GIT_CEILING_DIRECTORIES;
      else process.env.GIT_CEILING_DIRECTORIES = ceiling;
    }
  });
});

describe('what the digest leaves out', () => {
  const root = path.resolve(__dirname, '..');
  const APP_FOLDERS = ['app', 'components', 'store', 'api', 'platform', 'config', 'i18n', 'keys'];
  const left = (file: string) => NOT_BUNDLED.some((pattern) => pattern.test(file));

  it('is imported by none of the files a bundle holds', () => {
    const files = [
      'index.ts',
      ...APP_FOLDERS.flatMap((folder) =>
        fs
          .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
          .map((name) => path.posix.join(folder, name.split(path.sep).join('/'))),
      ),
    ].filter((file) => /\.[jt]sx?$/.test(file) && !left(file));
    // Turns each relative or "@/" import into a path from the root, so it can be tried against the
    // patterns. In app/a/b.tsx, both "@/store/x" and "../../store/x" become store/x. Package names
    // do not match the expression. The target is tried as a folder and as a .ts file because an
    // import may name either without saying which.
    const reaching = files.flatMap((file) => {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      return [...text.matchAll(/(?:from\s+|require\(|import\()\s*['"]((?:\.|@\/)[^'"]+)['"]/g)]
        .map(([, spec]) =>
          spec.startsWith('@/')
            ? spec.slice(2)
            : path.posix.normalize(path.posix.join(path.posix.dirname(file), spec)),
        )
        .filter((target) => left(`${target}/`) || left(`${target}.ts`))
        .map((target) => `${file} -> ${target}`);
    });
    // Guards the check itself: if the filter let almost nothing through, the list of offending
    // imports would be empty without much having been read.
    expect(files.length).toBeGreaterThan(100);
    expect(reaching).toEqual([]);
  });
});
