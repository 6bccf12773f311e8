// On the web each family is one CSS font family with a face per weight; the browser fetches
// a face only when text uses it.
import { Asset } from 'expo-asset';

import { FONT_FILES } from './font_files';

let loaded = false;

export function loadAppFonts(): void {
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  const rules: string[] = [];
  for (const [family, faces] of Object.entries(FONT_FILES)) {
    for (const [weight, mod] of Object.entries(faces)) {
      const uri = typeof mod === 'string' ? mod : Asset.fromModule(mod).uri;
      rules.push(
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap;}`,
      );
    }
  }
  const style = document.createElement('style');
  style.setAttribute('data-quendle-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
