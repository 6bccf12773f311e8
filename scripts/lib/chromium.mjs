// Finds Debian's chromium: the CHROMIUM_PATH setting, else `chromium` or `chromium-browser` on
// PATH. Never downloads a browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The browser's path, or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** The browser's path; throws when there is none. */
export function chromiumExecutable() {
  const found = findChromium();
  if (!found) throw new Error("chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
  return found;
}
