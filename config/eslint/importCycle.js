/*
 * An import cycle through any kind of import: `import type` and `export type ... from` count as much as value
 * imports (`import/no-cycle` leaves those out). The graph covers relative imports and the `@/` alias of the app.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const extensions = ['.ts', '.tsx', '.js', '.jsx'];

/** The app folder a file belongs to: the nearest folder above it holding `src/`. */
function srcRootOf(file) {
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    if (path.basename(dir) === 'src' && fs.existsSync(path.join(dir, '..', 'package.json'))) return dir;
    dir = path.dirname(dir);
  }
  return undefined;
}

function resolveFile(base) {
  for (const candidate of [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function resolveSpecifier(specifier, fromFile) {
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(fromFile), specifier));
  if (specifier.startsWith('@/')) {
    const root = srcRootOf(fromFile);
    return root && resolveFile(path.join(root, specifier.slice(2)));
  }
  return undefined;
}

// One graph per lint run, refreshed for a file whose text changed.
const graph = new Map();

function importsOf(file) {
  const stat = fs.statSync(file);
  const known = graph.get(file);
  if (known && known.mtimeMs === stat.mtimeMs) return known.imports;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, false);
  const imports = [];
  for (const { fileName } of importedFiles) {
    const target = resolveSpecifier(fileName, file);
    if (target !== undefined) imports.push({ specifier: fileName, target });
  }
  graph.set(file, { mtimeMs: stat.mtimeMs, imports });
  return imports;
}

/** A shortest path of imports from `start` back to `goal`, or undefined. */
function pathBack(start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const route = queue.shift();
    for (const { target } of importsOf(route.at(-1))) {
      if (target === goal) return route;
      if (seen.has(target)) continue;
      seen.add(target);
      queue.push([...route, target]);
    }
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles, type-only imports included.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{route}}' },
  },
  create(context) {
    const file = context.filename;
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolveSpecifier(node.source.value, file);
      if (target === undefined) return;
      const route = pathBack(target, file);
      if (route === undefined) return;
      const root = srcRootOf(file) ?? path.dirname(file);
      const shown = [file, ...route, file].map((step) => path.relative(root, step)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { route: shown } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
