// The modules the web build evaluates before the app's own (the first reads: session restore,
// the route table, the feed's start reads) stay light: no widget library, no React DOM, no
// Expo index, which would all be evaluated before the reads could leave. (Imports of single
// react-native modules are fine: the web build rewrites them to react-native-web's own module.)
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = path.join(repoRoot, 'src', 'first_reads.ts');
/** Packages that would bring a component library, a renderer or Expo's modules along. */
const HEAVY = /^(react-native-paper|react-dom|expo|expo-.+|@expo\/.+)$/;
// how the web build resolves a relative import: its .web file first
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const found = SUFFIXES.map((s) => base + s).find((f) => existsSync(f));
  assert.ok(found, `${specifier} (imported by ${path.relative(repoRoot, from)}) does not resolve`);
  return found;
}

/** The imports of a file that are evaluated (type-only ones are not), as written. */
function valueImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
  }
  return specifiers;
}

test('the first reads reach no widget library, renderer or Expo module through their imports', () => {
  const seen = new Set();
  const heavy = [];
  const visit = (file, chain) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of valueImports(file)) {
      if (specifier.startsWith('.')) visit(resolve(file, specifier), [...chain, path.relative(repoRoot, file)]);
      else if (HEAVY.test(specifier)) heavy.push([specifier, path.relative(repoRoot, file), ...[...chain].reverse()].join(' ← '));
    }
  };
  visit(ENTRY, []);
  assert.ok(seen.size > 10, 'the walk found the route table and the backend client');
  assert.deepEqual(heavy, []);
});
