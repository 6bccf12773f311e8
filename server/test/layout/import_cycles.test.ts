/*
 * Collects the .ts files under server/src, pulls their relative import specifiers out with a
 * regular expression, resolves those to files on disk and walks the graph depth-first. The real
 * tree passes when that walk reports no circle. A two-file graph and a three-line text first prove
 * that the walk and the expression can find something.
 */
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../../test_support/spawn_backend';

// The server's modules import each other without a circle, type imports included (lint's
// cycle check leaves those out).

const SRC = path.join(REPO_ROOT, 'server', 'src');
/**
 * Group 1 holds the path of an import or export statement, group 2 that of a dynamic import(), so
 * readers take m[1] ?? m[2]. The class without quotes and semicolons keeps a match from running
 * into the next statement.
 */
const SPECIFIER = /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return e.name.endsWith('.ts') ? [full] : [];
  });
}

/**
 * './b' is tried as b, b.ts and b/index.ts. The .ts check keeps a directory from passing as a
 * file; what matches nothing gives null and is left out of the graph.
 */
function resolve(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** The relative imports of each file, resolved to files. */
function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = [...text.matchAll(SPECIFIER)].map((m) => resolve(file, m[1] ?? m[2])).filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One circle through each strongly connected group of files, as repository paths. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open file is still on the stack, so meeting it again closes a circle: stack [a, b] with
      // next a gives a, b, a.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next].map((f) => path.relative(REPO_ROOT, f)));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

test('the import graph finds a circle, type imports included', () => {
  const a = path.join(SRC, 'a.ts');
  const b = path.join(SRC, 'b.ts');
  expect(circles(new Map([[a, [b]], [b, [a]]]))).toEqual([['server/src/a.ts', 'server/src/b.ts', 'server/src/a.ts']]);
  const text = "import type { X } from './b';\nexport { y } from '../db/c';\nconst m = import('./d');";
  expect([...text.matchAll(SPECIFIER)].map((m) => m[1] ?? m[2])).toEqual(['./b', '../db/c', './d']);
});

test('no module of the server imports itself through others', () => {
  const graph = importGraph(sourceFiles(SRC));
  // An empty graph has no circles either, so this guards against a wrong SRC path.
  expect(graph.size).toBeGreaterThan(50);
  expect(circles(graph)).toEqual([]);
});
