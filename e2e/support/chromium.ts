// Finds Debian's chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. Never downloads.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export function chromiumExecutable(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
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
  throw new Error('chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH');
}
