// The video id in a link to the public video service, or in a bare 11-character id.

export const YOUTUBE_MAIN_DOMAIN = 'youtube.com';
export const YOUTUBE_NOCOOKIE_DOMAIN = 'youtube-nocookie.com';
export const YOUTUBE_SHORT_DOMAIN = 'youtu.be';
/** The service's web origin: embeds are loaded from it. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

const ID = '([_\\-a-zA-Z0-9]{11})';
const VALID_ID = /^[A-Za-z0-9_-]{11}$/;
const escape = (domain: string) => domain.replace(/[.]/g, '\\.');

const PATTERNS = [
  new RegExp(`^https://(?:www\\.|m\\.)?${escape(YOUTUBE_MAIN_DOMAIN)}/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:${escape(YOUTUBE_MAIN_DOMAIN)}|${escape(YOUTUBE_NOCOOKIE_DOMAIN)})/embed/${ID}.*$`),
  new RegExp(`^https://${escape(YOUTUBE_SHORT_DOMAIN)}/${ID}.*$`),
];

/** The id, or null. Only ids of 11 letters, digits, "_" or "-" are ever returned. */
export function convertUrlToId(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return VALID_ID.test(url) ? url : null;
  const text = url.trim();
  for (const pattern of PATTERNS) {
    const m = pattern.exec(text);
    if (m) return m[1];
  }
  return null;
}

/** The fixed player variables, encoded, for the embed address of an id. */
export function youtubeEmbedUrl(videoId: string, fullScreenAllowed: boolean): string {
  if (!VALID_ID.test(videoId)) throw new Error('not a video id');
  const vars: Record<string, string> = {
    // The video is cued, not started.
    autoplay: '0',
    mute: '0',
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    color: 'white',
    controls: '1',
    disablekb: '1',
    enablejsapi: '1',
    fs: fullScreenAllowed ? '1' : '0',
    hl: 'en',
    iv_load_policy: '1',
    loop: '1',
    modestbranding: '1',
    origin: YOUTUBE_ORIGIN,
    playsinline: '1',
    rel: '1',
  };
  const query = Object.entries(vars)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** Origins the embedded player's web view may load. */
export const YOUTUBE_ALLOWED_ORIGINS = [
  YOUTUBE_ORIGIN,
  `https://${YOUTUBE_NOCOOKIE_DOMAIN}`,
  `https://www.${YOUTUBE_NOCOOKIE_DOMAIN}`,
  `https://m.${YOUTUBE_MAIN_DOMAIN}`,
];

/** True when a web-view navigation stays on the video service. */
export function isAllowedPlayerUrl(url: string): boolean {
  if (url === 'about:blank') return true;
  return YOUTUBE_ALLOWED_ORIGINS.some((origin) => url === origin || url.startsWith(`${origin}/`));
}
