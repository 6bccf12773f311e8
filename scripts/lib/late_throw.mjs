// Finds the test behind an error that surfaced in another one: a timer or promise a test left
// behind throws while a later test of the same file runs, and the runner blames that later one.
// The error's stack still points into the body of the test that left it.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

const sourceCache = new Map();

/** For each line where a call starts in the file, the last line of the longest such call. */
function callSpans(file) {
  if (sourceCache.has(file)) return sourceCache.get(file);
  let spans = null;
  try {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const lineOf = (pos) => source.getLineAndCharacterOfPosition(pos).line + 1;
    spans = new Map();
    const visit = (node) => {
      if (ts.isCallExpression(node)) {
        const start = lineOf(node.getStart(source));
        spans.set(start, Math.max(spans.get(start) ?? 0, lineOf(node.getEnd())));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  } catch {
    spans = null;
  }
  sourceCache.set(file, spans);
  return spans;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The lines of `file` named in a stack trace, innermost first. */
export function stackLines(message, file) {
  const frame = new RegExp(`${escape(file)}:(\\d+):\\d+`, 'g');
  return [...String(message).matchAll(frame)].map((m) => Number(m[1]));
}

/**
 * The name of the test that left the error behind, or null when the error belongs to the test
 * it was reported for (or its origin cannot be told).
 * `tests`: the file's tests as { line (where the test call starts), name, ranBefore (ran before
 * the victim, in the same process) }.
 */
export function lateThrower({ file, victimLine, messages, tests }) {
  const spans = callSpans(file);
  if (!spans) return null;
  const starts = [...new Set(tests.map((t) => t.line))].filter((l) => spans.has(l)).sort((a, b) => a - b);
  /** The start line of the innermost test whose body holds `line`. */
  const testAt = (line) => {
    for (let i = starts.length - 1; i >= 0; i--) if (starts[i] <= line && spans.get(starts[i]) >= line) return starts[i];
    return null;
  };
  const origins = new Set();
  for (const message of messages) {
    // the outermost frame inside a test body: a helper the test called sits above it
    const owners = stackLines(message, file).map(testAt).filter((l) => l !== null);
    if (owners.length) origins.add(owners[owners.length - 1]);
  }
  if (origins.size !== 1 || origins.has(victimLine)) return null;
  const [line] = origins;
  const candidates = tests.filter((t) => t.line === line && t.ranBefore);
  return candidates.length ? candidates[candidates.length - 1].name : null;
}
