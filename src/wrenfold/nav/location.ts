// Location texts: a path and its query parameters.
export type QueryParams = Record<string, string>;

export interface ParsedLocation {
  path: string;
  query: QueryParams;
}

function decode(part: string): string {
  try {
    // Plus signs become spaces before percent-decoding, so an escaped plus survives: "a+b%2Bc"
    // gives "a b+c".
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the part is then kept
    // exactly as written, plus signs included.
    return part;
  }
}

export function parseLocation(location: string): ParsedLocation {
  // The fragment is cut first, so a "?" inside it starts no query: "/a#x?y=1" has path "/a" and no
  // parameters.
  const hash = location.indexOf('#');
  const noHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = noHash.indexOf('?');
  let path = q >= 0 ? noHash.slice(0, q) : noHash;
  const search = q >= 0 ? noHash.slice(q + 1) : '';
  if (path === '') path = '/';
  if (!path.startsWith('/')) path = `/${path}`;
  const query: QueryParams = {};
  if (search !== '') {
    for (const pair of search.split('&')) {
      if (pair === '') continue;
      // Only the first "=" splits: "a=b=c" gives key "a" and value "b=c". A pair without one gets
      // an empty value, and a repeated key keeps its last value.
      const eq = pair.indexOf('=');
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decode(eq >= 0 ? pair.slice(eq + 1) : '');
      query[key] = value;
    }
  }
  return { path, query };
}

export function buildLocation(path: string, query: QueryParams = {}): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return path;
  const search = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${path}?${search}`;
}

/** Parameters that must never reach a log. */
const SECRET_PARAMS = new Set(['code', 'access_token', 'refresh_token']);

/** The location with auth codes and tokens removed, for the router log. */
export function redactLocation(location: string): string {
  // Keys are compared after decoding, and rebuilding also drops the fragment: "/a?code=1&x=2#f"
  // becomes "/a?x=2".
  const { path, query } = parseLocation(location);
  const kept: QueryParams = {};
  for (const [k, v] of Object.entries(query)) if (!SECRET_PARAMS.has(k)) kept[k] = v;
  return buildLocation(path, kept);
}
