/*
 * Feeds fixed markup through sanitizeHtml and markdownToHtml and compares the strings that come
 * back; no view is drawn. Hostile inputs are checked by a pattern that must be absent, harmless
 * ones by the exact output. The Markdown cases run the parser and the sanitiser together, so they
 * also cover what the first lets through and the second has to stop.
 */
import { markdownToHtml } from './markdown';
import { sanitizeHtml } from './sanitize';

// Hostile markup a home-page owner could store; each case names what must not survive.
const hostile: [string, string, RegExp][] = [
  ['script tag', '<p>hi</p><script>alert(1)</script>', /script|alert/i],
  ['script in upper case and split', '<SCRIPT SRC=//evil.test/x.js></SCRIPT><scr<script>ipt>alert(2)</script>', /<script|evil\.test/i],
  ['event attribute', '<b onclick="alert(1)" onmouseover=alert(2)>x</b>', /on\w+=|alert/i],
  ['img onerror', '<img src="x" onerror="alert(1)">', /onerror|alert/i],
  ['javascript link', '<a href="javascript:alert(1)">x</a>', /javascript|alert/i],
  ['javascript link with entities and blanks', '<a href=" jav&#x09;ascript:alert(1)">x</a>', /ascript|alert/i],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', /data:/i],
  ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>', /vbscript/i],
  ['relative picture address', '<img src="x" onerror="alert(1)">', /<img|src=/i],
  ['relative link address', '<a href="/logout">x</a>', /href/i],
  ['protocol-relative picture', '<img src="//evil.test/p.png">', /evil\.test/i],
  ['url() in a style', '<div style="background-color: url(https://evil.test/t.png); color: red">x</div>', /url\(|evil/i],
  ['expression() in a style', '<div style="color: expression(alert(1))">x</div>', /expression|alert/i],
  ['style that breaks out with a quote', '<span style="color: red&quot; onclick=&quot;alert(1)">x</span>', /onclick|alert/i],
  ['style property not on the list', '<div style="position: fixed; background-image: url(x)">x</div>', /position|background-image/i],
  ['iframe', '<iframe src="https://evil.test/frame"></iframe>after', /iframe|evil/i],
  ['svg with script', '<svg onload="alert(1)"><script>alert(2)</script><circle r="5"/></svg>', /svg|script|alert|circle/i],
  ['object and embed', '<object data="https://evil.test/x"></object><embed src="https://evil.test/y">', /object|embed|evil/i],
  ['form and input', '<form action="https://evil.test"><input name="p"><button>go</button></form>', /form|input|evil/i],
  ['style element', '<style>body{background:url(https://evil.test/x)}</style>ok', /style|evil/i],
  ['link and meta', '<link rel="stylesheet" href="https://evil.test/s.css"><meta http-equiv="refresh" content="0;url=https://evil.test">', /link|meta|evil/i],
  ['base element', '<base href="https://evil.test/">', /base|evil/i],
];

describe('sanitizeHtml removes what could run or load', () => {
  // A pattern only says what must be gone; what has to survive is compared exactly in the next
  // block.
  test.each(hostile)('%s', (_name, input, forbidden) => {
    expect(sanitizeHtml(input)).not.toMatch(forbidden);
  });
});

describe('sanitizeHtml keeps the safe markup', () => {
  test.each<[string, string, string]>([
    ['bold, italic and an https link', '<b>B</b> <i>I</i> <a href="https://quendle.test/a">L</a>', '<b>B</b> <i>I</i> <a href="https://quendle.test/a">L</a>'],
    ['mailto link', '<a href="mailto:ada@quendle.test">mail</a>', '<a href="mailto:ada@quendle.test">mail</a>'],
    ['https picture', '<img src="https://quendle.test/p.png" alt="p" width="10">', '<img src="https://quendle.test/p.png" alt="p" width="10" />'],
    ['page styles, unit-less size read as pixels', '<div style="text-align: center;color: #112233; font-size: 16px;  font-family: Telex;"><div style="font-weight: bold; font-size: 19;">n</div></div>',
      '<div style="text-align:center;color:#112233;font-size:16px;font-family:Telex"><div style="font-weight:bold;font-size:19px">n</div></div>'],
    ['empty size declaration dropped', '<div style="font-weight: bold; font-size: ;">x</div>', '<div style="font-weight:bold">x</div>'],
    ['unclosed picture caption is closed', '<div style="">cap&nbsp;more', '<div>cap\u00a0more</div>'],
    ['headings, lists, quote, rule', '<h2>T</h2><ul><li>a</li></ul><blockquote>q</blockquote><hr>', '<h2>T</h2><ul><li>a</li></ul><blockquote>q</blockquote><hr />'],
    ['picture with a refused address is dropped', '<p>a<img src="javascript:alert(1)" alt="x">b</p>', '<p>ab</p>'],
    ['markup in a display name stays', '<div><i>Ada</i></div>', '<div><i>Ada</i></div>'],
    ['text of a dropped tag stays as text', '<marquee>hello</marquee>', 'hello'],
  ])('%s', (_name, input, expected) => {
    // The expected text is the library's rewritten form, not the input: styles lose their blanks,
    // hr and img are closed with a slash, and the nbsp entity comes back as the character itself.
    // The size cases follow BARE_FONT_SIZE, which runs before the style filter: "font-size: 19;"
    // gains px because a semicolon follows the digits, while "font-size: 16px" does not match and
    // stays as it was.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // These inputs return early, before the sanitising library is called, so callers can pass a
  // column that may be null.
  test('empty and missing texts give the empty text', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('markdownToHtml', () => {
  test('renders Markdown into the allowlist', () => {
    // The line breaks between the blocks are written by markdown-it, and the sanitiser passes them
    // on as text, so they belong to the expected string.
    expect(markdownToHtml('## Reading list\n\n- *one*\n- [Quendle](https://quendle.test)')).toBe(
      '<h2>Reading list</h2>\n<ul>\n<li><em>one</em></li>\n<li><a href="https://quendle.test">Quendle</a></li>\n</ul>\n',
    );
  });

  test.each<[string, string, RegExp]>([
    ['raw HTML is shown as text, never as markup', '<script>alert(1)</script><img src=x onerror=alert(2)>', /<script|<img/i],
    ['javascript link target', '[x](javascript:alert(1))', /href="javascript/i],
    ['data link target', '[x](data:text/html;base64,PHNjcmlwdD4=)', /href="data/i],
    ['data picture', '![p](data:image/png;base64,AAAA)', /src="data/i],
  ])('%s', (_name, input, forbidden) => {
    // The patterns look for a live tag or attribute, not for the bare word, because refused input
    // may remain as visible text: a javascript target is not made into a link and its source
    // characters are shown. The PNG data picture is different: markdown-it accepts it, then
    // transformTag removes the src and exclusiveFilter drops the img.
    expect(markdownToHtml(input)).not.toMatch(forbidden);
  });

  // The null check in markdownToHtml comes before render, which accepts only a string.
  test('a missing Markdown text gives the empty text', () => {
    expect(markdownToHtml(null)).toBe('');
  });
});
