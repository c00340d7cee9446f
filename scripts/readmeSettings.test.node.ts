// The README's settings tables against the code: every environment value the build settings, the scripts, the
// sandbox and the browser suite's ports read is listed with its default, a number default as the code has it,
// and the tables name nothing the code no longer reads.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Where the code reads environment values: `config/` is the app's one place, the platform bridges and the
// development hooks test the inlined build values themselves.
const SOURCES = ['config', 'scripts', 'sandbox', 'platform', 'app', 'app.config.ts', 'e2e/ports.ts'];

// Set by the tools that run the code, not by whoever builds or starts it.
const NOT_SETTINGS = new Set(['PATH', 'NODE_ENV', 'JEST_WORKER_ID', 'TEST_PARALLEL_INDEX']);

const isTest = (file: string) => /\.test(\.\w+)?\.[jt]sx?$/.test(file) || file.includes('__fixtures__');

function sourceFiles(): string[] {
  return SOURCES.flatMap((source) => {
    const full = path.join(root, source);
    if (!fs.statSync(full).isDirectory()) return [full];
    return fs
      .readdirSync(full, { recursive: true, encoding: 'utf8' })
      .map((name) => path.join(full, name))
      .filter((file) => /\.[jt]sx?$/.test(file));
  }).filter((file) => !isTest(file));
}

/** Each name the code reads, with the number defaults it falls back to. */
function namesRead(): Map<string, Set<string>> {
  const read = new Map<string, Set<string>>();
  const add = (name: string, fallback?: string) => {
    if (name.endsWith('_')) return; // a prefix in a comment ("EXPO_PUBLIC_*")
    const defaults = read.get(name) ?? new Set<string>();
    if (fallback) defaults.add(fallback);
    read.set(name, defaults);
  };
  for (const file of sourceFiles()) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name, fallback] of text.matchAll(
      /process\.env\.([A-Z][A-Z0-9_]*)(?:\s*(?:\|\||\?\?)\s*(\d+)\b)?/g,
    ))
      add(name, fallback);
    for (const [name] of text.matchAll(/\bEXPO_PUBLIC_[A-Z0-9_]+/g)) add(name);
    // Read by a name given to a helper (`port('BENCH_BLANK_PORT', 4220)`, `env('SHOW_LOGS')`).
    if (/process\.env(\?\.)?\[/.test(text))
      for (const [, name, fallback] of text.matchAll(
        /['"]([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)['"](?:,\s*(\d+)\b)?/g,
      ))
        add(name, fallback);
  }
  for (const name of NOT_SETTINGS) read.delete(name);
  return read;
}

/** The names of the README's settings tables, each with its row's default cell. */
function readmeSettings(): Map<string, string> {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('\n## Settings'));
  const body = section.slice(0, section.indexOf('\n## ', 1));
  const listed = new Map<string, string>();
  for (const line of body.split('\n')) {
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    if (cells.length < 3 || /^-+$/.test(cells[0]) || cells[0] === 'setting') continue;
    const names = [...cells[0].matchAll(/`([A-Z][A-Z0-9_]*)`/g)].map(([, name]) => name);
    const fallback = cells[cells.length - 1];
    // "4000, 4010" beside two names: each name its own.
    const numbers = fallback.match(/\b\d+\b/g) ?? [];
    names.forEach((name, i) =>
      listed.set(name, numbers.length === names.length && names.length > 1 ? numbers[i] : fallback),
    );
  }
  return listed;
}

describe("the README's settings", () => {
  const read = namesRead();
  const listed = readmeSettings();

  it('are found where the code reads them', () => {
    for (const name of ['EXPO_PUBLIC_DAMAGE_IMAGE_HOST', 'BENCH_BLANK_PORT', 'E2E_APP_PORT', 'SHOW_LOGS'])
      expect(read.has(name)).toBe(true);
  });

  it('list every setting and port the code reads, each with a default', () => {
    const missing = [...read.keys()].filter((name) => !listed.get(name)).sort();
    expect(missing).toEqual([]);
  });

  it('give the number defaults the code falls back to', () => {
    const wrong = [...read]
      .flatMap(([name, defaults]) => [...defaults].map((fallback) => ({ name, fallback })))
      .filter(({ name, fallback }) => !new RegExp(`\\b${fallback}\\b`).test(listed.get(name) ?? ''))
      .map(({ name, fallback }) => `${name}: the code's ${fallback}, the README's "${listed.get(name)}"`);
    expect(wrong).toEqual([]);
  });

  it('name nothing the code does not read', () => {
    const stale = [...listed.keys()].filter((name) => !read.has(name)).sort();
    expect(stale).toEqual([]);
  });
});
