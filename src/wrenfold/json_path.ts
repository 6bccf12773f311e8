// A JSONPath subset: $, .name, ['name'], [index], [*], .* and ..name (recursive descent).

type Step = { kind: 'child'; name: string } | { kind: 'index'; index: number } | { kind: 'wildcard' } | { kind: 'descend'; name: string | null };

/**
 * Turns the path into steps from left to right, with i at the first unread character; null when
 * any part does not parse. The leading $ is optional, but what follows must start with a dot or a
 * bracket, so a bare "name" gives null. An empty path gives no steps and so selects the root.
 */
function parsePath(path: string): Step[] | null {
  let i = 0;
  const steps: Step[] = [];
  const p = path.trim();
  if (p.startsWith('$')) i = 1;
  const ident = /^[A-Za-z_$\u00C0-\uFFFF][\w$\u00C0-\uFFFF-]*/;
  while (i < p.length) {
    const rest = p.slice(i);
    if (rest.startsWith('..')) {
      const m = ident.exec(rest.slice(2));
      if (rest.slice(2).startsWith('*')) {
        steps.push({ kind: 'descend', name: null });
        i += 3;
      } else if (m) {
        steps.push({ kind: 'descend', name: m[0] });
        i += 2 + m[0].length;
      } else return null;
    } else if (rest.startsWith('.')) {
      if (rest.startsWith('.*')) {
        steps.push({ kind: 'wildcard' });
        i += 2;
        continue;
      }
      const m = ident.exec(rest.slice(1));
      if (!m) return null;
      steps.push({ kind: 'child', name: m[0] });
      i += 1 + m[0].length;
    } else if (rest.startsWith('[')) {
      // The first ] closes the bracket even inside quotes, so a quoted name cannot contain one.
      const end = rest.indexOf(']');
      if (end < 0) return null;
      const inner = rest.slice(1, end).trim();
      if (inner === '*') steps.push({ kind: 'wildcard' });
      else if (/^-?\d+$/.test(inner)) steps.push({ kind: 'index', index: parseInt(inner, 10) });
      else if (/^(['"]).*\1$/.test(inner)) steps.push({ kind: 'child', name: inner.slice(1, -1) });
      else return null;
      i += end + 1;
    } else return null;
  }
  return steps;
}

function children(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value as Record<string, unknown>);
  return [];
}

/**
 * Applies one step to every current node and joins the results in node order. Nodes of the wrong
 * shape add nothing; a name step does not look inside array elements, which need [*] first.
 */
function apply(step: Step, nodes: unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const node of nodes) {
    switch (step.kind) {
      case 'child':
        if (node !== null && typeof node === 'object' && !Array.isArray(node) && Object.prototype.hasOwnProperty.call(node, step.name)) {
          out.push((node as Record<string, unknown>)[step.name]);
        }
        break;
      case 'index':
        if (Array.isArray(node)) {
          // Negative indexes count from the end: with 3 items, -1 becomes 2, while -4 becomes -1
          // and is skipped.
          const idx = step.index < 0 ? node.length + step.index : step.index;
          if (idx >= 0 && idx < node.length) out.push(node[idx]);
        }
        break;
      case 'wildcard':
        out.push(...children(node));
        break;
      case 'descend': {
        // Adds a node's own matches before going deeper, and also searches inside matched values.
        // The recursion has no cycle check, so it relies on tree-shaped JSON.
        const walk = (n: unknown) => {
          if (step.name === null) out.push(...children(n));
          else if (n !== null && typeof n === 'object' && !Array.isArray(n) && Object.prototype.hasOwnProperty.call(n, step.name)) {
            out.push((n as Record<string, unknown>)[step.name]);
          }
          for (const c of children(n)) walk(c);
        };
        walk(node);
        break;
      }
    }
  }
  return out;
}

/** No match (or a path that does not parse): null; one match: its value; several: the list of values in match order. */
export function getJsonField(json: unknown, path: string): unknown {
  const steps = parsePath(path);
  if (!steps) return null;
  let nodes: unknown[] = [json];
  for (const step of steps) nodes = apply(step, nodes);
  if (nodes.length === 0) return null;
  // A single match that is itself an array looks the same to the caller as a list of several
  // matches.
  if (nodes.length === 1) return nodes[0];
  return nodes;
}
