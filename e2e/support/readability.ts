// Reads every text and glyph a person sees on the page, the colour it is drawn in and the
// pixels behind it (a screenshot with the text made transparent), and reports those below
// the contrast they need: 4.5:1, or 3:1 for text of 24 px or more and for glyphs.
import type { Page } from '@playwright/test';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

export interface ReadabilityFault {
  text: string;
  /** The test id of the nearest element that has one. */
  where: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

interface Sample {
  text: string;
  where: string;
  color: [number, number, number, number];
  large: boolean;
  pixels: [number, number, number][];
}

const MARK = 'data-readability-probe';

/** Fonts whose characters are glyphs (the icon fonts). */
const GLYPH_FONT = /icons?|awesome|material|icomoon|ionicons|entypo|feather/i;

/**
 * The texts and glyphs inside `within` (a test id; the whole page if left out) that are on top
 * (no barrier or sheet over them) and fall short of their ratio; with `large`, headings (24 px
 * or more) and glyphs only. Throws when there is nothing to read.
 */
export async function readabilityFaults(page: Page, options: { within?: string; large?: boolean } = {}): Promise<ReadabilityFault[]> {
  const count = await page.evaluate(
    ({ within, mark }) => {
      const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility === 'visible';
      const root = within ? Array.from(document.querySelectorAll(`[data-testid="${within}"]`)).find(shown) : document.body;
      if (!root) throw new Error(`no element with the test id ${within}`);
      document.querySelectorAll(`[${mark}]`).forEach((e) => e.removeAttribute(mark));
      const found: Element[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.currentNode as Element | null; n; n = walker.nextNode() as Element | null) {
        const isField = n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement;
        const ownText = Array.from(n.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
        if (!ownText && !isField) continue;
        if (isField && (n as HTMLInputElement).type === 'checkbox') continue;
        // a disabled control (a pager's arrow at the end) is drawn faint on purpose, as inactive
        if (n.closest('[aria-disabled="true"], [disabled]')) continue;
        // an empty field without a hint shows no text
        if (isField && (n as HTMLInputElement).value === '' && (n as HTMLInputElement).placeholder.trim() === '') continue;
        const style = getComputedStyle(n);
        if (style.visibility !== 'visible') continue;
        const r = n.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        // on top: what is at the middle of the text is the text or inside it
        const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        // a text that lets taps through (a field's floating label) counts when nothing covers it
        const el = n as HTMLElement;
        const before = el.style.pointerEvents;
        el.style.pointerEvents = 'auto';
        // an empty see-through box laid over a glyph (a check box's fill layer) hides nothing
        const seeThrough = (e: Element) => {
          const st = getComputedStyle(e);
          const box = e.getBoundingClientRect();
          const clear = (c: string) => c === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(c);
          const borders = ['Top', 'Right', 'Bottom', 'Left'].every(
            (side) => parseFloat(st.getPropertyValue(`border-${side.toLowerCase()}-width`)) === 0 || clear(st.getPropertyValue(`border-${side.toLowerCase()}-color`)),
          );
          return (e.textContent ?? '').trim() === '' && clear(st.backgroundColor) && st.backgroundImage === 'none' && borders && box.width * box.height <= 4 * r.width * r.height;
        };
        const top = document.elementsFromPoint(x, y).find((e) => !seeThrough(e));
        el.style.pointerEvents = before;
        if (!top || !(n === top || n.contains(top) || top.contains(n))) continue;
        found.push(n);
      }
      found.forEach((e, i) => e.setAttribute(mark, String(i)));
      return found.length;
    },
    { within: options.within, mark: MARK },
  );
  if (count === 0) throw new Error(`nothing to read${options.within ? ` in ${options.within}` : ''}`);

  // what each text looks like, before it is hidden
  const looks = await page.evaluate(
    ({ mark, glyphFont }) => {
      const glyph = new RegExp(glyphFont, 'i');
      const parse = (c: string): [number, number, number, number] => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return [0, 0, 0, 1];
        const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
        return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
      };
      return Array.from(document.querySelectorAll(`[${mark}]`)).map((n) => {
        const field = n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement;
        const empty = field && (n as HTMLInputElement).value === '';
        const style = getComputedStyle(n, empty ? '::placeholder' : null);
        const color = parse(style.color);
        let opacity = 1;
        for (let a: Element | null = n; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
        color[3] *= opacity;
        const size = parseFloat(getComputedStyle(n).fontSize);
        const text = field ? (empty ? (n as HTMLInputElement).placeholder : (n as HTMLInputElement).value) : (n.textContent ?? '');
        const isGlyph = glyph.test(getComputedStyle(n).fontFamily);
        // the text's own boxes (a block may be wider than its words)
        const rects: DOMRect[] = [];
        if (!field) {
          for (const c of Array.from(n.childNodes)) {
            if (c.nodeType !== Node.TEXT_NODE || (c.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(c);
            rects.push(...Array.from(range.getClientRects()));
          }
        }
        if (rects.length === 0) {
          // a field: the middle of its box, where its text stands
          const r = n.getBoundingClientRect();
          rects.push(new DOMRect(r.left + r.width / 4, r.top + r.height / 4, r.width / 2, r.height / 2));
        }
        const boxes = rects.map((r) => ({
          left: Math.max(0, r.left),
          top: Math.max(0, r.top),
          right: Math.min(innerWidth, r.right),
          bottom: Math.min(innerHeight, r.bottom),
        }));
        const where = n.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return { text: (isGlyph ? '[glyph] ' : '') + text.trim().slice(0, 60), where, color, large: isGlyph || size >= 24, boxes };
      });
    },
    { mark: MARK, glyphFont: GLYPH_FONT.source },
  );

  await page.addStyleTag({
    content: `[${MARK}], [${MARK}] * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }
      [${MARK}]::placeholder { color: transparent !important; }`,
  });
  await page.waitForTimeout(50);
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  await page.evaluate((mark) => {
    document.querySelectorAll('style').forEach((s) => {
      if (s.textContent?.includes(`[${mark}]`)) s.remove();
    });
  }, MARK);

  const pixels = await page.evaluate(
    async ({ png, boxes }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / innerWidth;
      return boxes.map((list) => {
        const out: [number, number, number][] = [];
        for (const b of list) {
          const w = Math.floor((b.right - b.left) * scale);
          const h = Math.floor((b.bottom - b.top) * scale);
          if (w < 1 || h < 1) continue;
          const data = ctx.getImageData(Math.floor(b.left * scale), Math.floor(b.top * scale), w, h).data;
          const step = Math.max(1, Math.floor(Math.sqrt((w * h) / 60)));
          for (let y = 0; y < h; y += step) for (let x = 0; x < w; x += step) {
            const i = (y * w + x) * 4;
            out.push([data[i], data[i + 1], data[i + 2]]);
          }
        }
        return out;
      });
    },
    { png: shot, boxes: looks.map((l) => l.boxes) },
  );

  const samples: Sample[] = looks
    .map((l, i) => ({ text: l.text, where: l.where, color: l.color, large: l.large, pixels: pixels[i] }))
    .filter((s) => !options.large || s.large);
  if (samples.length === 0) throw new Error('no heading or glyph to read');
  return samples.flatMap((s) => {
    const fault = judge(s);
    return fault ? [fault] : [];
  });
}

function judge(s: Sample): ReadabilityFault | null {
  // still fading in: not yet seen
  if (s.pixels.length === 0 || s.color[3] < 0.2) return null;
  const needed = s.large ? 3 : 4.5;
  const [r, g, b, a] = s.color;
  const ratios = s.pixels
    .map(([pr, pg, pb]) => {
      // the text colour drawn over this pixel
      const over = colord({ r: r * a + pr * (1 - a), g: g * a + pg * (1 - a), b: b * a + pb * (1 - a) });
      return { ratio: over.contrast(colord({ r: pr, g: pg, b: pb })), pixel: colord({ r: pr, g: pg, b: pb }).toHex() };
    })
    .sort((x, y) => x.ratio - y.ratio);
  // the background most of the text stands on: a quarter of the way up from the worst pixel
  const at = ratios[Math.floor(ratios.length / 4)];
  if (at.ratio >= needed) return null;
  return { text: s.text, where: s.where, color: colord({ r, g, b, a }).toHex(), background: at.pixel, ratio: at.ratio, needed };
}
