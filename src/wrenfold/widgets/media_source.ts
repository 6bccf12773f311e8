// Addresses taken from rows are used as media sources only when they are http(s).

const HTTP_URL = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The address when it is an absolute http: or https: URL, else undefined. */
export function httpMediaUrl(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return HTTP_URL.test(text) ? text : undefined;
}
