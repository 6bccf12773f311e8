interface Pattern {
  protocol: string;
  hostname: string | null;
  port: string | null;
}

function parsePattern(entry: string): Pattern | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/:]*)(?::([0-9]+|\*))?/i.exec(entry);
  if (!m) return null;
  const protocol = m[1].toLowerCase();
  // An app scheme without a host ("quendle://") is ours and matches by scheme alone.
  if (protocol !== 'http:' && protocol !== 'https:' && m[2] === '' && m[3] === undefined) return { protocol, hostname: null, port: null };
  return { protocol, hostname: m[2].toLowerCase(), port: m[3] ?? '' };
}

/**
 * Accepts a redirect address only when it matches an allowed entry by scheme, host and port
 * (a `*` port matches any); an app scheme listed without a host, such as `quendle://`, matches
 * by scheme alone, one listed with a host (`exp://192.168.1.5:8081`) only on that host.
 */
export function allowedRedirect(candidate: string | null | undefined, allowList: string[]): string | null {
  if (!candidate) return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  for (const entry of allowList) {
    const p = parsePattern(entry);
    if (!p || p.protocol !== url.protocol) continue;
    if (p.hostname === null) return url.href;
    if (p.hostname !== url.hostname) continue;
    if (p.port === '*' || p.port === url.port) return url.href;
  }
  return null;
}
