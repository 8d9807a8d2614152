// The modules of ours that the web start chunk evaluates: a walk of the static imports from the entry,
// the way the bundler draws its chunks (a dynamic `import()` starts another chunk; a type-only import
// draws nothing). The later chunks are walked the same way from each `import()`.
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

import ts from 'typescript';

export interface StartGraph {
  /** Our files, relative to the root, in the order they were reached. */
  files: string[];
  /** Each package specifier (as written) and the first file of ours that imports it. */
  packages: Map<string, string>;
  /** Who first imported each file, to print the path that brought it in. */
  parent: Map<string, string>;
  /** The targets of `import()`: our files (relative to the root) or package specifiers. */
  later: string[];
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'];

function resolveFile(base: string): string | null {
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  for (const ext of EXTENSIONS) if (existsSync(join(base, `index${ext}`))) return join(base, `index${ext}`);
  return null;
}

const typeOnlyImport = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
};

/** The static specifiers of one file: imports, re-exports and `require` calls. */
export function staticSpecifiers(file: string, text: string): string[] {
  return specifiersOf(file, text).static;
}

/** The static specifiers of one file and those of its `import()` calls. */
export function specifiersOf(file: string, text: string): { static: string[]; dynamic: string[] } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const dynamic: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    )
      dynamic.push(node.arguments[0].text);
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { static: found, dynamic };
}

/** The static closure of one entry; `beyond` holds the files of a chunk already loaded, which it skips. */
export function startGraph(root: string, entry: string, beyond: ReadonlySet<string> = new Set()): StartGraph {
  const files: string[] = [];
  const packages = new Map<string, string>();
  const parent = new Map<string, string>();
  const later = new Set<string>();
  const seen = new Set<string>();
  const queue = [join(root, entry)];
  seen.add(queue[0]);
  while (queue.length) {
    const file = queue.shift()!;
    const rel = relative(root, file);
    files.push(rel);
    if (file.endsWith('.json')) continue;
    const specifiers = specifiersOf(file, readFileSync(file, 'utf8'));
    for (const specifier of specifiers.dynamic) {
      const target = specifier.startsWith('.') ? resolveFile(join(dirname(file), specifier)) : null;
      later.add(target ? relative(root, target) : specifier);
    }
    for (const specifier of specifiers.static) {
      if (!specifier.startsWith('.')) {
        if (!packages.has(specifier)) packages.set(specifier, rel);
        continue;
      }
      const target = resolveFile(join(dirname(file), specifier));
      if (!target || seen.has(target) || beyond.has(relative(root, target))) continue;
      seen.add(target);
      parent.set(relative(root, target), rel);
      queue.push(target);
    }
  }
  return { files, packages, parent, later: [...later] };
}

/**
 * The later chunks: one per `import()` target of ours reached from the entry, each the static closure of
 * its target less the start chunk's files (nested `import()`s included). Package targets are left out.
 */
export function laterChunks(root: string, start: StartGraph): Map<string, StartGraph> {
  const loaded = new Set(start.files);
  const chunks = new Map<string, StartGraph>();
  const queue = start.later.filter((target) => target.startsWith('src/'));
  while (queue.length) {
    const target = queue.shift()!;
    if (chunks.has(target) || loaded.has(target)) continue;
    const chunk = startGraph(root, target, loaded);
    chunks.set(target, chunk);
    queue.push(...chunk.later.filter((next) => next.startsWith('src/')));
  }
  return chunks;
}

/** The chain of imports from the entry to a file, for a readable failure. */
export function importChain(graph: StartGraph, file: string): string {
  const chain = [file];
  let at = graph.parent.get(file);
  while (at) {
    chain.unshift(at);
    at = graph.parent.get(at);
  }
  return chain.join(' -> ');
}
