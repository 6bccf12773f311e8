// A route table: (methods, path pattern) → handler, tried in order. A pattern is literal text
// with `:name` for one non-empty segment and an ending `*` for the rest of the path (empty or
// with slashes). Paths are matched as sent, not decoded.

export type RouteParams = Record<string, string>;

/** Any method. */
export const ANY = '*';

export interface Route<H> {
  methods: readonly string[] | typeof ANY;
  pattern: string;
  handler: H;
}

export type RouteMatch<H> =
  | { kind: 'found'; handler: H; params: RouteParams }
  /** The path has routes, none for this method. */
  | { kind: 'wrong_method'; allowed: string[] }
  | { kind: 'not_found' };

interface Compiled<H> extends Route<H> {
  regex: RegExp;
  names: string[];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile<H>(route: Route<H>): Compiled<H> {
  const names: string[] = [];
  const tail = route.pattern.endsWith('*');
  const body = tail ? route.pattern.slice(0, -1) : route.pattern;
  let source = body
    .split(/(:[A-Za-z_]\w*)/)
    .map((part) => {
      if (!part.startsWith(':')) return escape(part);
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('');
  if (tail) {
    names.push('*');
    source += '(.*)';
  }
  return { ...route, regex: new RegExp(`^${source}$`, 's'), names };
}

export function routeTable<H>(routes: readonly Route<H>[]): (method: string, path: string) => RouteMatch<H> {
  const table = routes.map(compile);
  return (method, path) => {
    const allowed: string[] = [];
    for (const route of table) {
      const m = route.regex.exec(path);
      if (!m) continue;
      if (route.methods !== ANY && !route.methods.includes(method)) {
        allowed.push(...route.methods);
        continue;
      }
      const params: RouteParams = {};
      route.names.forEach((name, i) => (params[name] = m[i + 1]));
      return { kind: 'found', handler: route.handler, params };
    }
    return allowed.length > 0 ? { kind: 'wrong_method', allowed: [...new Set(allowed)] } : { kind: 'not_found' };
  };
}

/** Shorthand for a table's rows: `route('GET HEAD', '/object/public/*', h)`. */
export function route<H>(methods: string, pattern: string, handler: H): Route<H> {
  return { methods: methods === ANY ? ANY : methods.split(' '), pattern, handler };
}
