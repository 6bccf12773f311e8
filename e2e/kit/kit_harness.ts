// Opens one kit widget of the test-only harness, with the kit's media files served locally and
// every request to the public video service refused.
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

const MEDIA_DIR = path.join(__dirname, 'media');
const TYPES: Record<string, string> = { '.webm': 'video/webm', '.png': 'image/png' };

export async function openHarness(page: Page, name: string, params: Record<string, string> = {}): Promise<void> {
  await page.route('**/__kit_media/**', async (route) => {
    const file = path.basename(new URL(route.request().url()).pathname);
    const full = path.join(MEDIA_DIR, file);
    if (!existsSync(full)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ path: full, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
  });
  // the video service answers with an empty page: nothing leaves the machine, and the player
  // still sees a reachable service
  await page.route(
    (url) => /(^|\.)(youtube(-nocookie)?\.com|youtu\.be)$/.test(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  );
  const query = new URLSearchParams(params).toString();
  await page.goto(`/__harness/${name}${query ? `?${query}` : ''}`);
}
