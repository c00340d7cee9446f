/*
 * Lints small made-up sources with ESLint's Node API and checks which import-layer errors come
 * back. The files need not exist on disk: the path handed over with the text decides which
 * configuration blocks apply. Each table row pairs such a path with an imported module and the
 * layer expected to refuse it, or null where the import is allowed.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own configuration, as `npm run lint` reads it.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

/**
 * Other rules may complain about the planted text as well, so only messages of the path rule are
 * kept.
 */
async function layerErrors(file: string, text: string): Promise<string[]> {
  // One text gives one result. The path is made absolute under the project root, where the
  // configuration's globs and zones are anchored.
  const [result] = await eslint.lintText(text, { filePath: path.join(__dirname, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rule', () => {
  it.each<[string, string, string, string | null]>([
    ['a record reaching up to the theme', 'store/records/planted.ts', '@/components/theme', 'store'],
    ['a device facility reaching up to the store', 'platform/planted.ts', '@/store', 'base'],
    [
      'a device facility reaching up to the key controllers',
      'platform/planted.ts',
      '@/keys/provider',
      'base',
    ],
    [
      'an operation reaching up to the key controllers',
      'store/operations/planted.ts',
      '@/keys',
      'operations',
    ],
    ['a shared widget running a flow', 'components/buttons/Planted.tsx', '@/store/flow', 'widgets'],
    ['a screen calling the back end directly', 'components/screens/help/Planted.tsx', '@/api', 'screens'],
    ['a screen reaching up to the router', 'components/screens/help/Planted.tsx', '@/app/router', 'screens'],
    ['the texts using a device facility', 'i18n/planted.ts', '@/platform/logger', null],
    ['a device facility reading the settings', 'platform/planted.ts', '@/config/settings', null],
    ['a screen running an operation', 'components/screens/help/Planted.tsx', '@/store/operations', null],
    ['a key controller running a flow', 'keys/planted.ts', '@/store/flow', null],
    ['the alert host running its buttons’ flows', 'components/alert/ModalAlert.tsx', '@/store/flow', null],
    ['a test putting layers together', 'store/records/planted.test.ts', '@/components/theme', null],
  ])('%s: %s importing %s', async (_case, file, imported, refusedBy) => {
    const errors = await layerErrors(file, `import * as planted from '${imported}';\nexport { planted };\n`);
    // The whole list is compared: a refused import must give exactly one error, an allowed one
    // none.
    expect(errors).toEqual(refusedBy ? [expect.stringContaining(`The ${refusedBy} layer imports only`)] : []);
  });

  it('counts type-only imports and require() too', async () => {
    const text =
      "import type { RootState } from '@/store';\nconst flow = require('@/store/flow');\n" +
      'export type S = RootState;\nexport { flow };\n';
    // A config file belongs to the base layer, which may import no other, so the type import and
    // the require() each count once.
    expect(await layerErrors('config/planted.ts', text)).toHaveLength(2);
  });
});
