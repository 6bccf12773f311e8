// On the web each family is one CSS font family with a face per weight and unicode range
// (web_font_faces.ts); the browser fetches a face only when text uses it.
import { Asset } from 'expo-asset';

import { WEB_FONT_FACES } from './web_font_faces';

let loaded = false;

export function loadAppFonts(): void {
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  const rules = WEB_FONT_FACES.map(
    (face) =>
      `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(Asset.fromModule(face.source).uri)}) format("woff2");` +
      `font-weight:${face.weight};font-style:normal;font-display:swap;unicode-range:${face.unicodeRange};}`,
  );
  const style = document.createElement('style');
  style.setAttribute('data-quendle-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
