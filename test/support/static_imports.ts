/*
 * Works out which repository files and packages are loaded when some entry files run, by parsing
 * the sources without running them. `loadedCode` walks breadth first: `loadedSpecifiers` lists
 * what a file asks for, and `resolveFile` turns each specifier into a path, or into null for a
 * package, which is noted but not entered. The `parents` map serves both as the set of visited
 * files and as the trail that `chainTo` follows back.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * Two folders up from `test/support`; moving this file means changing the steps.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const ALIASES: Record<string, string> = { '@/': 'src/', '@test/': 'test/' };
/** The web build's order of trying extensions (platform files first), then folder indexes. */
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json', '.svg', ''];
const INDEXES = ['/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts', '/index.js'];

/** What a file's code loads when it runs: the modules it imports or requires, never `import()`. */
function loadedSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // True when the import vanishes at run time: `import type ...`, or braces in which each name
      // is marked `type`. `import { type A, b }`, a default import beside types and a bare `import
      // './x'` still load the module.
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // Only a whole `export type ... from` is left out; `export { type A } from` counts as
      // loading.
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // Visits the whole tree, so a `require` inside a function or a condition counts too, even if
    // it would run late or not at all.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveFile(from: string, specifier: string): string | null {
  const alias = Object.keys(ALIASES).find((prefix) => specifier.startsWith(prefix));
  let base: string;
  // `@/data/x` becomes `src/data/x` under the root.
  if (alias) base = path.join(ROOT, ALIASES[alias] ?? '', specifier.slice(alias.length));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // The order decides which file wins: for `./a`, `a.web.tsx` comes before `a.tsx`. The empty
  // suffix matches specifiers that already carry an extension, and the `isFile` test passes over a
  // folder of that name so that its index is tried.
  for (const candidate of [...SUFFIXES.map((ext) => base + ext), ...INDEXES.map((i) => base + i)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${path.relative(ROOT, from)}: cannot resolve ${specifier}`);
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return (specifier.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

/** Everything the given files load when they run, as the web build resolves it. */
export interface LoadedCode {
  /** Files of the repository, relative to it, with `/` between folders. */
  readonly files: ReadonlySet<string>;
  readonly packages: ReadonlySet<string>;
  /** The chain of files (outermost first) through which `file` is loaded. */
  chainTo(file: string): string[];
}

/** Follows the static imports and requires from `entries` (paths relative to the repository). */
export function loadedCode(entries: readonly string[]): LoadedCode {
  const parents = new Map<string, string | null>();
  const packages = new Set<string>();
  const queue = entries.map((entry) => path.join(ROOT, entry));
  // Entries are entered with no parent before the walk starts, so an entry that another entry
  // imports still begins its own chain.
  for (const entry of queue) parents.set(entry, null);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    // JSON, SVG and similar files stay in the result but are not parsed for imports.
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const specifier of loadedSpecifiers(file)) {
      const target = resolveFile(file, specifier);
      if (target === null) packages.add(packageName(specifier));
      else if (!parents.has(target)) {
        parents.set(target, file);
        queue.push(target);
      }
    }
  }
  const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');
  return {
    files: new Set([...parents.keys()].map(relative)),
    packages,
    chainTo(file) {
      const chain: string[] = [];
      let current: string | null | undefined = path.join(ROOT, file);
      // Stops at an entry, whose parent is null: if `a` loads `b` and `b` loads `c`, the chain to
      // `c` is `a, b, c`. A file that was not loaded gives a chain of just itself, so check
      // `files` first.
      while (current) {
        chain.unshift(relative(current));
        current = parents.get(current);
      }
      return chain;
    },
  };
}
