#!/usr/bin/env node
// Renders the welcome and sign-in artwork (logos, sign-in header and footer, the daily
// frame pictures) from the SVG drawings below into assets/images/*.png, writes the splash
// animations to assets/animations/*.json, and copies the title font (Outfit ExtraBold,
// SIL OFL 1.1, shipped as "Vezor Ovoza") into assets/fonts/vezor_ovoza/. Run from the repo root:
//   node assets/make_welcome_art.mjs
// Uses Debian's chromium (PATH or CHROMIUM_PATH); the output is the same on every run.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPictures, rng } from './render_pictures.mjs';

/**
 * These paths hang off this module's own location, not the working directory, so the script writes
 * to the same folders wherever it is started.
 */
const assets = dirname(fileURLToPath(import.meta.url));
const root = dirname(assets);
const imagesDir = join(assets, 'images');
const fontDir = join(assets, 'fonts', 'vezor_ovoza');
const animationsDir = join(assets, 'animations');
/**
 * The font package must be installed under the root's node_modules: both the title font and its
 * licence file are read from here.
 */
const fontSource = join(root, 'node_modules', '@expo-google-fonts', 'outfit');

/**
 * One palette feeds the SVG pictures and the animation JSON alike, so changing a value here alters
 * both kinds of output.
 */
const C = {
  night: '#002D20',
  moss: '#2F5F3F',
  brand: '#0F7A58',
  mint: '#4CA37F',
  deep: '#003A2E',
  wheat: '#E8B64C',
  straw: '#F4D27A',
  rust: '#A54E12',
  bark: '#7C4A08',
};

const titleFontFile = join(fontSource, '800ExtraBold', 'Outfit_800ExtraBold.ttf');
/**
 * Embeds the font in the page's style as base64, so the page needs no file or network request for
 * it. It is called once per picture, reading the file each time. The family name must match the
 * font-family in logoMax's text, or the title falls back to another font.
 */
const titleFontCss = () =>
  `@font-face{font-family:'Vezor Ovoza';src:url(data:font/ttf;base64,${readFileSync(titleFontFile).toString('base64')}) format('truetype');}`;

/**
 * Returns bare shapes without an svg root, for logoMax and logoOnly to place. Every measure is a
 * fraction of r, so the emblem scales as a whole. The leaf tail reaches about 1.07 r right of and
 * below the centre, so a caller has to leave more room there than the ring alone needs.
 */
function emblem(cx, cy, r) {
  // A ring "Q" whose tail is a leaf, with a wheat ear inside.
  const ring = r * 0.16;
  const grains = [];
  for (let i = 0; i < 5; i++) {
    // Grain pairs climb from 0.32 r below the centre to 0.36 r above it, which keeps them on the
    // stalk that runs from 0.62 r below to 0.5 r above.
    const y = cy + r * 0.32 - i * r * 0.17;
    grains.push(
      `<ellipse cx="${cx - r * 0.09}" cy="${y}" rx="${r * 0.07}" ry="${r * 0.13}" transform="rotate(-28 ${cx - r * 0.09} ${y})" fill="${C.straw}"/>`,
      `<ellipse cx="${cx + r * 0.09}" cy="${y}" rx="${r * 0.07}" ry="${r * 0.13}" transform="rotate(28 ${cx + r * 0.09} ${y})" fill="${C.wheat}"/>`,
    );
  }
  // A stroke straddles its path, so the radius is cut by half the ring's width to put the outer
  // edge exactly on r: with r = 200 the ring is 32 wide, its path lies at 184 and it covers 168 to
  // 200. Later shapes paint over earlier ones, so the grains hide the stalk behind them.
  return `
    <circle cx="${cx}" cy="${cy}" r="${r - ring / 2}" fill="none" stroke="${C.mint}" stroke-width="${ring}"/>
    <circle cx="${cx}" cy="${cy}" r="${r - ring * 1.35}" fill="none" stroke="${C.brand}" stroke-width="${ring * 0.25}"/>
    <path d="M ${cx + r * 0.35} ${cy + r * 0.45} q ${r * 0.35} ${r * 0.1} ${r * 0.72} ${r * 0.62} q ${-r * 0.55} ${r * 0.05} ${-r * 0.8} ${-r * 0.38} z" fill="${C.mint}" stroke="${C.deep}" stroke-width="${r * 0.03}"/>
    <path d="M ${cx + r * 0.42} ${cy + r * 0.52} l ${r * 0.55} ${r * 0.5}" stroke="${C.deep}" stroke-width="${r * 0.025}"/>
    <path d="M ${cx} ${cy + r * 0.62} L ${cx} ${cy - r * 0.5}" stroke="${C.wheat}" stroke-width="${r * 0.035}" stroke-linecap="round"/>
    ${grains.join('')}
    <ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.06}" ry="${r * 0.12}" fill="${C.straw}"/>`;
}

/**
 * Each call builds a new object, which lets the grey variant be made from a second call. The
 * emblem's tail ends near y = 432, leaving space for the title, whose baseline is at 540.
 */
function logoMax() {
  const w = 614;
  const h = 600;
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
      <defs><radialGradient id="bg" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="${C.moss}"/><stop offset="1" stop-color="${C.night}"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      ${emblem(w / 2, 250, 170)}
      <text x="${w / 2}" y="540" text-anchor="middle" font-family="Vezor Ovoza" font-size="92" fill="${C.straw}" letter-spacing="4">Quendle</text>
    </svg>`,
  };
}

/**
 * There is no background rectangle, so everything around the emblem stays transparent in the PNG.
 * The centre is raised by 30, and with r = 200 the tail still ends near (470, 440), inside the 512
 * square.
 */
function logoOnly() {
  const s = 512;
  return { w: s, h: s, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">${emblem(s / 2, s / 2 - 30, 200)}</svg>` };
}

/**
 * The leaf's base sits at (x, y) and is the pivot, because the translation is listed before the
 * rotation. At angle 0 it points down, and a positive angle swings the tip to the left. A
 * quadratic curve reaches only half its control point's offset, so the leaf is about 0.32 of len
 * across, not twice that.
 */
function leaf(x, y, len, angle, fill) {
  const wdt = len * 0.32;
  return `<path transform="translate(${x} ${y}) rotate(${angle})" d="M0 0 Q ${wdt} ${len * 0.45} 0 ${len} Q ${-wdt} ${len * 0.45} 0 0 z" fill="${fill}"/>`;
}

function header() {
  const w = 1440;
  const h = 480;
  // The fixed seed makes the picture repeatable, but only while r() is called in the same order:
  // one call added or removed changes every vine and leaf drawn after it.
  const r = rng(11);
  const parts = [`<rect width="${w}" height="${h * 0.18}" fill="${C.night}"/>`];
  const shades = [C.night, C.deep, C.moss, C.brand];
  for (let layer = 0; layer < 4; layer++) {
    // Vines start 40 before the left edge and run on past the right one, so that foliage covers
    // both sides. Spacing grows by layer from 26 to 44.
    for (let x = -40; x < w + 40; x += 26 + layer * 6) {
      // Layer 0 hangs 96 to 360 deep, and each later layer loses 12 % more of that range. The
      // later ones are painted in front, so their shorter vines leave the long ones visible below.
      const vine = h * (0.2 + 0.55 * r()) * (1 - layer * 0.12);
      parts.push(`<path d="M ${x} 0 Q ${x + 20 * (r() - 0.5)} ${vine / 2} ${x + 30 * (r() - 0.5)} ${vine}" stroke="${shades[layer]}" stroke-width="3" fill="none"/>`);
      for (let y = 20; y < vine; y += 28) {
        const side = (y / 28) % 2 ? 1 : -1;
        // About three leaves in ten take the next layer's shade, and the modulo wraps the last
        // layer round to the first shade.
        parts.push(leaf(x, y, 34 + 22 * r(), side * (40 + 30 * r()), shades[(layer + (r() > 0.7 ? 1 : 0)) % 4]));
      }
    }
  }
  return { w, h, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${parts.join('')}</svg>` };
}

function footer() {
  const w = 1440;
  const h = 480;
  const r = rng(23);
  // Painting order gives the depth: the far hill, the near hill, then grass blades, then wheat.
  const parts = [
    `<path d="M0 ${h} L0 300 C 300 220 520 320 780 270 C 1040 220 1240 300 ${w} 250 L ${w} ${h} z" fill="${C.moss}"/>`,
    `<path d="M0 ${h} L0 360 C 260 320 560 400 860 350 C 1100 310 1300 370 ${w} 340 L ${w} ${h} z" fill="${C.deep}"/>`,
  ];
  for (let x = 0; x < w; x += 9) {
    const bh = 40 + 90 * r();
    const lean = 30 * (r() - 0.5);
    parts.push(`<path d="M ${x} ${h} q ${lean / 2} ${-bh / 2} ${lean} ${-bh}" stroke="${r() > 0.5 ? C.night : C.brand}" stroke-width="4" fill="none"/>`);
  }
  for (let i = 0; i < 34; i++) {
    // With 34 stalks 42 apart plus up to 20 of jitter, the last one starts below 1426 and so stays
    // within the 1440 width.
    const x = 20 + i * 42 + 20 * r();
    const top = 300 + 60 * r();
    const lean = 40 * (r() - 0.5);
    parts.push(`<path d="M ${x} ${h} Q ${x + lean / 3} ${(top + h) / 2} ${x + lean} ${top}" stroke="${C.wheat}" stroke-width="3" fill="none"/>`);
    for (let g = 0; g < 6; g++) {
      const gy = top + g * 9;
      // Six grain pairs go down from the tip in steps of 9. The sideways shift brings them back
      // towards the root as they descend: with a lean of 15 the lowest pair moves 2.5.
      const gx = x + lean - g * (lean / 30);
      parts.push(`<ellipse cx="${gx - 5}" cy="${gy}" rx="3.5" ry="7" transform="rotate(-25 ${gx - 5} ${gy})" fill="${C.straw}"/>`);
      parts.push(`<ellipse cx="${gx + 5}" cy="${gy}" rx="3.5" ry="7" transform="rotate(25 ${gx + 5} ${gy})" fill="${C.wheat}"/>`);
    }
  }
  return { w, h, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${parts.join('')}</svg>` };
}

// Upper-left corner; the other three are its mirror images.
function corner(flipX, flipY) {
  const s = 320;
  const grains = [];
  for (let i = 0; i < 9; i++) {
    // t runs from 0.18 to 0.86, placing the grains between x = 80 and x = 229, clear of the corner
    // disc.
    const t = 0.18 + i * 0.085;
    const x = 40 + t * 220;
    const y = 40 + (1 - t) * (1 - t) * 40 + t * 30;
    grains.push(`<ellipse cx="${x}" cy="${y - 9}" rx="5" ry="11" transform="rotate(${60 + i * 3} ${x} ${y - 9})" fill="${C.straw}"/>`);
    grains.push(`<ellipse cx="${x}" cy="${y + 9}" rx="5" ry="11" transform="rotate(${120 - i * 3} ${x} ${y + 9})" fill="${C.wheat}"/>`);
    // This pair uses x and y swapped, which reflects the positions over the diagonal and gives the
    // downward arm its own ear. The colours swap as well.
    grains.push(`<ellipse cx="${y - 9}" cy="${x}" rx="11" ry="5" transform="rotate(${-30 - i * 3} ${y - 9} ${x})" fill="${C.wheat}"/>`);
    grains.push(`<ellipse cx="${y + 9}" cy="${x}" rx="11" ry="5" transform="rotate(${30 + i * 3} ${y + 9} ${x})" fill="${C.straw}"/>`);
  }
  // SVG applies the rightmost transform first: the scale mirrors the drawing to negative
  // coordinates, then the translation brings it back into view. Flipped, x = 14 becomes -14 and
  // then 306.
  const tf = `translate(${flipX ? s : 0} ${flipY ? s : 0}) scale(${flipX ? -1 : 1} ${flipY ? -1 : 1})`;
  return {
    w: s,
    h: s,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}"><g transform="${tf}">
      <path d="M 14 ${s - 10} L 14 14 L ${s - 10} 14" stroke="${C.wheat}" stroke-width="8" fill="none" stroke-linecap="round"/>
      <path d="M 30 ${s - 60} L 30 30 L ${s - 60} 30" stroke="${C.rust}" stroke-width="3" fill="none"/>
      <path d="M 40 40 Q 60 60 ${s - 40} 70" stroke="${C.wheat}" stroke-width="4" fill="none"/>
      <path d="M 40 40 Q 60 60 70 ${s - 40}" stroke="${C.wheat}" stroke-width="4" fill="none"/>
      ${grains.join('')}
      <circle cx="40" cy="40" r="14" fill="${C.straw}" stroke="${C.rust}" stroke-width="3"/>
    </g></svg>`,
  };
}

function divider() {
  const w = 960;
  const h = 96;
  const cy = h / 2;
  const sprigs = [];
  for (const dir of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      // The sprigs start 70 from the middle, outside the central disc's radius of 28 with its
      // stroke, and end at 180. Multiplying by dir mirrors both position and tilt.
      const x = w / 2 + dir * (70 + i * 22);
      sprigs.push(`<ellipse cx="${x}" cy="${cy - 9}" rx="4" ry="9" transform="rotate(${dir * 55} ${x} ${cy - 9})" fill="${C.straw}"/>`);
      sprigs.push(`<ellipse cx="${x}" cy="${cy + 9}" rx="4" ry="9" transform="rotate(${dir * 125} ${x} ${cy + 9})" fill="${C.wheat}"/>`);
    }
  }
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
      <defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${C.wheat}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.wheat}"/><stop offset="1" stop-color="${C.wheat}" stop-opacity="0"/></linearGradient></defs>
      <rect x="0" y="${cy - 2}" width="${w}" height="4" fill="url(#l)"/>
      ${sprigs.join('')}
      <circle cx="${w / 2}" cy="${cy}" r="26" fill="${C.straw}" stroke="${C.rust}" stroke-width="4"/>
      <circle cx="${w / 2}" cy="${cy}" r="10" fill="${C.wheat}"/>
    </svg>`,
  };
}

/**
 * Keys are the output file names, several of which encode_pictures.mjs reads as masters, so a
 * rename must be made in both places. The drawings are built while the module loads, before main
 * runs. The extra filter field is read only by the css callback in main.
 */
const pictures = {
  'QuendleLogoMax01.png': logoMax(),
  // The logo splash lays this over the logo while it turns from grey to full colour.
  'QuendleLogoMax01Grey.png': { ...logoMax(), filter: 'grayscale(1)' },
  'QuendleLogoOnlyMax01.png': logoOnly(),
  'SigninScreenHeader01.png': header(),
  'SigninScreenFooter01.png': footer(),
  'WheatVidCornerUL.png': corner(false, false),
  'WheatVidCornerUR.png': corner(true, false),
  'WheatVidCornerLL.png': corner(false, true),
  'WheatVidCornerLR.png': corner(true, true),
  'WheatYellowDot.png': divider(),
};

// The splash animations: a willow by a lake at night, a seesaw rocking beneath it.
// Our own small vector format (shapes placed by their centre, keyframe tracks in ms),
// played by src/components/frames/vector_animation.tsx. `speed` compresses the timeline.
function seesawAnimation(speed) {
  // Keyframe times and the total duration go through this one scaling, which keeps the tracks
  // aligned at any speed. With speed 3, 10900 becomes 3633.
  const t = (ms) => Math.round(ms / speed);
  const scene = [
    [0, 0],
    [t(1400), 1],
    [t(9900), 1],
    [t(10900), 0],
  ];
  const rock = [];
  // The loop counts unscaled time, so both speeds get the same ten keys, the last at 10800, just
  // before the end.
  for (let ms = 0, i = 0; ms <= 10900; ms += 1200, i++) rock.push([t(ms), i % 2 ? 12 : -12]);
  // All nine willow leaves share this one array, so they swing in step. JSON output repeats it for
  // each leaf.
  const sway = [[0, -6], [t(2600), 6], [t(5200), -6], [t(7800), 6], [t(10400), -6]];
  // Seeding inside the function gives both speeds identical stars; only their timing differs.
  const r = rng(5);
  // Positions are offsets from the canvas centre. The drawing sits within the middle
  // 240 by 120, so that covering a tall phone box or a wide desktop box keeps it whole.
  const stars = [];
  for (let i = 0; i < 18; i++) {
    // The last star starts at 7100 and settles at 9300, before the scene begins to fade at 9900.
    const start = 300 + 400 * i;
    stars.push({
      id: `star${i}`,
      shape: { type: 'circle', r: 1.2 + 1.3 * r() },
      fill: C.straw,
      x: Math.round(-230 + 460 * r()),
      y: Math.round(-110 + 95 * r()),
      tracks: { opacity: [[0, 0], [t(start), 0], [t(start + 600), 1], [t(start + 1400), 0.4], [t(start + 2200), 1]] },
    });
  }
  const willowLeaves = [];
  // Shapes are placed by their centre, so each 10 of extra height comes with 5 of extra y. That
  // lines up the tops at -35 while the lower ends hang at 15, 25 or 35.
  for (let i = 0; i < 9; i++) {
    willowLeaves.push({
      id: `willow${i}`,
      shape: { type: 'ellipse', w: 13, h: 50 + (i % 3) * 10 },
      fill: i % 2 ? C.moss : C.deep,
      x: -114 + i * 6,
      y: -10 + (i % 3) * 5,
      tracks: { rotate: sway },
    });
  }
  // The scene group sits at the canvas centre, which makes its children's offsets relative to that
  // point. The riders belong to the seesaw group and tilt with the plank; each one's y is its
  // radius plus 3, half the plank's thickness, so it rests on top. Resizing a rider means changing
  // its y too.
  return {
    format: 'quendle-vector-animation',
    version: 1,
    width: 480,
    height: 240,
    durationMs: t(10900),
    layers: [
      {
        id: 'scene',
        shape: { type: 'group' },
        x: 240,
        y: 120,
        tracks: { opacity: scene },
        children: [
          { id: 'sky', shape: { type: 'rect', w: 480, h: 240 }, fill: C.night, x: 0, y: 0 },
          ...stars,
          {
            id: 'moon',
            shape: { type: 'circle', r: 16 },
            fill: C.straw,
            x: 90,
            y: -45,
            tracks: { translateY: [[0, 30], [t(6000), 0]], opacity: [[0, 0], [t(2000), 1]] },
          },
          { id: 'bank', shape: { type: 'ellipse', w: 760, h: 100 }, fill: C.moss, x: 0, y: 100 },
          { id: 'mere', shape: { type: 'ellipse', w: 250, h: 30 }, fill: C.deep, x: 40, y: 54 },
          {
            id: 'moonlight',
            shape: { type: 'ellipse', w: 44, h: 5 },
            fill: C.wheat,
            x: 90,
            y: 52,
            tracks: { opacity: [[0, 0], [t(2000), 0.2], [t(6000), 0.6]], scaleX: [[0, 0.6], [t(3000), 1.2], [t(6000), 0.8], [t(9000), 1.2]] },
          },
          { id: 'trunk', shape: { type: 'rect', w: 10, h: 70, radius: 4 }, fill: C.bark, x: -90, y: 12 },
          { id: 'crown', shape: { type: 'ellipse', w: 84, h: 46 }, fill: C.brand, x: -90, y: -28 },
          ...willowLeaves,
          { id: 'fulcrum', shape: { type: 'triangle', w: 24, h: 20 }, fill: C.rust, x: 20, y: 38 },
          {
            id: 'seesaw',
            shape: { type: 'group' },
            x: 20,
            y: 27,
            tracks: { rotate: rock },
            children: [
              { id: 'plank', shape: { type: 'rect', w: 130, h: 6, radius: 3 }, fill: C.wheat, x: 0, y: 0 },
              { id: 'riderLeft', shape: { type: 'circle', r: 9 }, fill: C.mint, x: -55, y: -12 },
              { id: 'riderRight', shape: { type: 'circle', r: 7 }, fill: C.straw, x: 55, y: -10 },
            ],
          },
        ],
      },
    ],
  };
}

const animations = {
  'SallowmereSeesaw.json': seesawAnimation(1),
  'SallowmereSeesawFast.json': seesawAnimation(3),
};

async function main() {
  // The folders come first because writing or copying a file does not create its parent folder.
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(fontDir, { recursive: true });
  mkdirSync(animationsDir, { recursive: true });
  for (const [name, animation] of Object.entries(animations)) {
    writeFileSync(join(animationsDir, name), `${JSON.stringify(animation, null, 1)}\n`);
    console.log(`wrote assets/animations/${name}`);
  }
  // Fonts and animations are written before the browser starts, so a rendering failure still
  // leaves them updated. A missing font package throws here and ends the run before any picture is
  // rendered.
  copyFileSync(titleFontFile, join(fontDir, 'VezorOvoza-Regular.ttf'));
  copyFileSync(join(fontSource, 'LICENSE_FONT'), join(fontDir, 'OFL.txt'));

  await renderPictures(imagesDir, pictures, {
    // The body background must be transparent as well as the screenshot's, or the corners, divider
    // and bare logo would lose their see-through areas. Pictures without a filter field get none.
    css: ({ filter }) => `${titleFontCss()} html,body{margin:0;background:transparent} svg{filter:${filter ?? 'none'}}`,
    transparent: true,
  });
}

// A failure in main ends with exit code 1, so a calling script can notice it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
