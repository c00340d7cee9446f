/*
 * Plants small source trees in temporary folders, runs the check from `import-cycles` over them
 * and compares the circles it returns. Every case goes through `circlesIn`, which maps relative
 * file names to their text. The first test looks at a circle's files and path, the table below it
 * only at how many circles come back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { check } = require('./import-cycles') as {
  check: (root: string) => { files: string[]; path: string[] }[];
};

// Writes a small tree of files and returns the circles the check finds in it.
function circlesIn(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // `recursive` makes the parents of a name such as `store/a.ts` and raises no error when an
      // earlier file already made the folder.
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    return check(root);
  } finally {
    // Runs after `check` has returned its result, and also when it throws, so no case leaves its
    // tree behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the import-circle check', () => {
  it('finds a planted circle and names its path', () => {
    const circles = circlesIn({
      'store/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'store/b.ts': "import { c } from '@/keys/c';\nexport const b = c;\n",
      'keys/c.ts': "export { a as c } from '../store/a';\n",
      'store/d.ts': "import { a } from './a';\nexport const d = a;\n",
    });
    // `store/d.ts` imports `a`, but nothing imports `d`, so it lies on no circle and must not
    // appear below.
    expect(circles).toHaveLength(1);
    expect(circles[0].files).toEqual(['keys/c.ts', 'store/a.ts', 'store/b.ts']);
    // A path ends on the file it began with; the test leaves open which of the three that is.
    expect(circles[0].path[0]).toBe(circles[0].path[circles[0].path.length - 1]);
  });

  it.each<[string, Record<string, string>, number]>([
    [
      'a circle closed only by the phones’ file of a module',
      {
        'x.ts': "import { y } from './y';\nexport const x = y;\n",
        'y.native.ts': "import { x } from './x';\nexport const y = x;\n",
        'y.ts': 'export const y = 1;\n',
      },
      1,
    ],
    [
      'a circle through a folder index and require()',
      {
        'p/index.ts': "export * from './q';\n",
        'p/q.ts': "const r = require('../r');\nexport const q = r;\n",
        'r.ts': "import { q } from './p';\nexport const r = q;\n",
      },
      1,
    ],
    [
      'type-only imports, which leave no trace in the bundle',
      {
        'x.ts': "import type { Y } from './y';\nexport type X = Y;\nexport const x = 1;\n",
        'y.ts': "import { x } from './x';\nexport type Y = typeof x;\n",
      },
      0,
    ],
    [
      'tests and fixtures, which may import what they like',
      {
        'x.ts': 'export const x = 1;\n',
        'x.test.ts': "import { x } from './x';\nexport const t = x;\n",
        '__fixtures__/f.ts': "import { x } from '../x';\nexport const f = x;\n",
      },
      0,
    ],
  ])('%s', (_name, files, expected) => {
    expect(circlesIn(files)).toHaveLength(expected);
  });
});
