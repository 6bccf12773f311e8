// Hostile markup for the demo's hostile home page and the journeys: every payload that
// could run calls __pwn (or opens a dialog), and every address that could load points at a
// foreign host. Safe markup sits among it, so one can see that it still renders.
export const HOSTILE_HTML = [
  '<b>Bold survives</b> <i>Italic survives</i> <a href="https://quendle.test/safe">Safe link</a>',
  '<script>window.__pwn("script tag")</script>',
  '<img src="x" onerror="window.__pwn(\'img onerror\')">',
  '<div onmouseover="window.__pwn(\'onmouseover\')" onclick="window.__pwn(\'onclick\')">Hover trap</div>',
  '<a href="javascript:window.__pwn(\'javascript link\')">Script link</a>',
  '<a href="data:text/html,<script>alert(1)</script>">Data link</a>',
  '<div style="background-color: url(https://evil.test/bg.png); color: #aa0000">Styled trap</div>',
  '<iframe src="https://evil.test/frame" onload="window.__pwn(\'iframe\')"></iframe>',
  '<svg onload="window.__pwn(\'svg onload\')"><script>window.__pwn("svg script")</script></svg>',
  '<img src="javascript:window.__pwn(\'img src\')" style="width: url(https://evil.test/w)">',
  '<object data="https://evil.test/object"></object><embed src="https://evil.test/embed">',
  '<meta http-equiv="refresh" content="0;url=https://evil.test/">',
  '<style>body { background: url(https://evil.test/css) }</style>',
  '<form action="https://evil.test/post"><button>Send</button></form>',
].join('\n');

export const HOSTILE_MARKDOWN = [
  '**Markdown bold** and [a safe link](https://quendle.test/md)',
  '[script link](javascript:window.__pwn("md link"))',
  '<script>window.__pwn("md raw html")</script>',
  '![pixel](javascript:window.__pwn("md picture"))',
].join('\n\n');

/** Values spliced into HTML attributes and styles, and media addresses that must never load. */
export const HOSTILE_VALUES = {
  inlineText: '<i>Mallory</i><script>window.__pwn("inline script")</script><img src=x onerror="window.__pwn(\'inline img\')">',
  styleBreakout: 'red; background-image: url(https://evil.test/style)"><img src=x onerror="window.__pwn(\'style breakout\')">',
  fontBreakout: 'Telex; background: url(https://evil.test/font)',
  scriptUrl: 'javascript:window.__pwn("media url")',
  dataUrl: 'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd24oJ2RhdGEnKTwvc2NyaXB0Pg==',
  foreignVideoLink: 'javascript:alert(1)//https://www.youtube.com/watch?v=aqz-KE-bpKQ',
} as const;
