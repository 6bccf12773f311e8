// The one allowlist every piece of owner-written HTML passes before it is drawn. Whatever
// is not listed here is removed: scripts, styles, frames, forms, SVG, event attributes,
// links other than http, https and mailto, and style values that could load or run anything.
import sanitize from 'sanitize-html';

const ALLOWED_TAGS = [
  'b', 'i', 'u', 'em', 'strong', 'p', 'br', 'div', 'span',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'blockquote', 'hr', 'font', 'a', 'img',
];

const STYLE_PROPERTIES = [
  'text-align', 'color', 'font-size', 'font-family', 'font-weight',
  'font-style', 'text-decoration', 'background-color',
];

// A value is kept only when it holds none of url(, expression, a quote, <, > or a backslash.
const SAFE_STYLE_VALUE = /^(?![\s\S]*(?:url\s*\(|expression|["'<>\\]))[\s\S]+$/i;

const ALLOWED_STYLES: Record<string, RegExp[]> = Object.fromEntries(
  STYLE_PROPERTIES.map((property) => [property, [SAFE_STYLE_VALUE]]),
);

// A font size written without a unit counts as pixels.
const BARE_FONT_SIZE = /(font-size\s*:\s*)(\d+(?:\.\d+)?)\s*(?=;|$)/gi;

// Addresses must be absolute: a relative one would load from wherever the app is served.
const ABSOLUTE_LINK = /^\s*(?:https?|mailto):/i;
const ABSOLUTE_SOURCE = /^\s*https?:/i;

function transformTag(tagName: string, attribs: sanitize.Attributes): sanitize.Tag {
  const out: sanitize.Attributes = { ...attribs };
  if (typeof out.style === 'string' && out.style !== '') out.style = out.style.replace(BARE_FONT_SIZE, '$1$2px');
  if (tagName === 'a' && out.href !== undefined && !ABSOLUTE_LINK.test(out.href)) delete out.href;
  if (tagName === 'img' && out.src !== undefined && !ABSOLUTE_SOURCE.test(out.src)) delete out.src;
  return { tagName, attribs: out };
}

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    '*': ['style'],
    a: ['href', 'style'],
    img: ['src', 'alt', 'width', 'height', 'style'],
  },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  allowedStyles: { '*': ALLOWED_STYLES },
  parseStyleAttributes: true,
  disallowedTagsMode: 'discard',
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'title', 'svg', 'math', 'iframe', 'object', 'template'],
  transformTags: { '*': transformTag },
  // A picture whose address was refused is dropped rather than drawn as an empty frame.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
};

// Benchmarks build the app once with this flag to measure what sanitising costs. It is a
// build-time constant; no release build sets it.
const SKIP_FOR_BENCHMARK = process.env.EXPO_PUBLIC_BENCH_SKIP_SANITISER === '1';

/** Owner-written HTML reduced to the allowlist, with unclosed tags closed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  if (SKIP_FOR_BENCHMARK) return html;
  return sanitize(html, OPTIONS);
}

