// mailto: links with subject and body as a percent-encoded query.

/** encodeURIComponent keeps A-Z a-z 0-9 - _ . ! ~ * ' ( ) and escapes every other UTF-8 byte. */
function encodePair(key: string, value: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** `mailto:<address>?k1=v1&k2=v2`, each key and value encoded as a URI component. */
export function mailtoLink(address: string, pairs: readonly (readonly [string, string])[]): string {
  return `mailto:${address}?${pairs.map(([k, v]) => encodePair(k, v)).join('&')}`;
}
