// Fails when the app's TypeScript files (tests, fixtures and Jest setup left out) import each other in a circle.
// An import of `./x` counts as an edge to every platform file of x (x.ts, x.native.ts, x.web.tsx, ...), so a
// circle that only one platform's bundle closes is still found. `import type` is erased and does not count.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const extensions = ['.ts', '.tsx'];
/**
 * The empty entry stands for the plain file without a platform suffix.
 */
const platforms = ['', '.native', '.web', '.ios', '.android'];
/**
 * Matched by bare name at every depth, not just directly under the root.
 */
const skippedDirs = new Set(['node_modules', 'dist', 'dist-e2e', 'test-results', 'e2e', 'jest', 'sandbox']);

function isAppFile(name) {
  return (
    extensions.some((ext) => name.endsWith(ext)) &&
    !name.endsWith('.d.ts') &&
    !/\.test(\.[a-z]+)?\.tsx?$/.test(name) &&
    !name.endsWith('.config.ts')
  );
}

/**
 * Placeholder
 */
function listFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skippedDirs.has(entry.name) && entry.name !== '__fixtures__' && entry.name !== '__mocks__') {
          walk(full);
        }
      } else if (isAppFile(entry.name)) {
        out.push(full);
      }
    }
  };
  walk(root);
  return out;
}

// Specifiers of the value imports of one file (type-only imports and exports left out).
function importsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node)) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        specs.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs;
}

function resolve(spec, fromFile, root, known) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return [];
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const platform of platforms) {
      for (const ext of extensions) {
        const candidate = stem + platform + ext;
        if (known.has(candidate)) found.push(candidate);
      }
    }
    if (found.length) break;
  }
  return found;
}

function buildGraph(root) {
  const files = listFiles(root);
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const edges = new Set();
    for (const spec of importsOf(file)) {
      for (const target of resolve(spec, file, root, known)) if (target !== file) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

// Strongly connected components (Tarjan); each with more than one file is a circle.
function findCycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const connect = (v) => {
    indices.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) || []) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), indices.get(w)));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) components.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) connect(v);
  return components;
}

// One concrete circle inside a component, for the message.
function samplePath(graph, component) {
  const inside = new Set(component);
  const start = component[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) || []) {
      if (!inside.has(w)) continue;
      if (w === start) {
        const chain = [v];
        while (previous.get(chain[0])) chain.unshift(previous.get(chain[0]));
        return [...chain, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return component;
}

function check(root) {
  const graph = buildGraph(root);
  return findCycles(graph).map((component) => ({
    files: component.map((f) => path.relative(root, f)),
    path: samplePath(graph, component).map((f) => path.relative(root, f)),
  }));
}

module.exports = { check };

if (require.main === module) {
  const root = path.resolve(process.argv[2] || path.join(__dirname, '..'));
  const cycles = check(root);
  for (const cycle of cycles) {
    console.log(`Import circle of ${cycle.files.length} files: ${cycle.path.join(' -> ')}`);
  }
  if (cycles.length) process.exit(1);
  console.log('No import circles.');
}
