// A clean `npm ci` prints no warning: every locked package runs on the Node that `engines` names, and every
// install script is either allowed or refused in `allowScripts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { subset } from 'semver';

interface Manifest {
  engines: { node: string };
  allowScripts: Record<string, boolean>;
}
interface LockEntry {
  version?: string;
  engines?: Record<string, string> | string[];
  hasInstallScript?: boolean;
}

/**
 * Paths resolve from this folder, so the result does not depend on where the test run is started.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(__dirname, file), 'utf8')) as T;
const manifest = read<Manifest>('package.json');
const locked = Object.entries(read<{ packages: Record<string, LockEntry> }>('package-lock.json').packages)
  .filter(([path]) => path !== '')
  .map(([path, entry]) => ({
    name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length),
    entry,
  }));

describe('the locked packages', () => {
  it('all run on every Node that engines admits', () => {
    // A package passes only when its range covers the whole of ours: with >=20 here, a package
    // asking for ^20 || >=22 is reported, because 21 falls outside it. Entries without a node
    // range, or with engines as a list, are passed over.
    const refusing = locked
      .filter(({ entry }) => !Array.isArray(entry.engines) && entry.engines?.node !== undefined)
      .filter(({ entry }) => !subset(manifest.engines.node, (entry.engines as Record<string, string>).node))
      .map(({ name, entry }) => `${name}@${entry.version}`);
    expect(refusing).toEqual([]);
  });

  it('with an install script each have their decision in allowScripts, and no decision is left over', () => {
    // Looks for the key and not its value, so a refusal (false) counts as a decision too.
    const decided = (name: string, version?: string) =>
      name in manifest.allowScripts || `${name}@${version}` in manifest.allowScripts;
    const withScripts = locked.filter(({ entry }) => entry.hasInstallScript);
    expect(
      withScripts.filter(({ name, entry }) => !decided(name, entry.version)).map(({ name }) => name),
    ).toEqual([]);
    // Both spellings are collected, so a key tied to a version the lock no longer holds shows up
    // as left over.
    const named = new Set(withScripts.flatMap(({ name, entry }) => [name, `${name}@${entry.version}`]));
    expect(Object.keys(manifest.allowScripts).filter((key) => !named.has(key))).toEqual([]);
  });
});
