// One upload flow on every surface that uploads: a picker that fails, a refused format and a
// failed storage upload each show their one message, store nothing, raise no error and leave
// the button working.
import { expect, test, type Page } from '@playwright/test';

import { newUser, type TestUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';
import { openEditor, openTab, verifyMyInfo, PNG_1PX, TAB } from '../home_editor/editor_helpers';
import { VIDEO } from './composer_helpers';

type Open = (page: Page, me: TestUser) => Promise<void>;
type Kind = 'picture' | 'video';

const at = (path: string): Open => (page, me) => openAs(page, me, path);
const inEditor =
  (tab: number): Open =>
  async (page, me) => {
    await openAs(page, me, '/myHomePageMaker');
    await openEditor(page);
    await openTab(page, tab);
  };
/** " My Info " shows its form once the password is verified. */
const verified: Open = async (page, me) => {
  await inEditor(TAB.myInfo)(page, me);
  await verifyMyInfo(page, me.password);
};

const surfaces: [string, Open, string, Kind][] = [
  ['the composer, a picture', at('/newPost'), 'new-post-add-picture', 'picture'],
  ['the composer, a video', at('/newPost'), 'new-post-add-video', 'video'],
  ['the draft composer', at('/newPostCopy'), 'new-post-copy-add-picture', 'picture'],
  ['onboarding step 4', at('/onboardingStep4'), 'upload-photo', 'picture'],
  ['onboarding step 7', at('/onboardingStep7'), 'edit-photo', 'picture'],
  ['the profile editor', at('/editProfile'), 'edit-photo', 'picture'],
  ['the editor, a picture section', inEditor(TAB.image), 'load-picture', 'picture'],
  ['the editor, a video section', inEditor(TAB.video), 'upload-video', 'video'],
  ['the editor, the wallpaper', inEditor(TAB.fontBackground), 'wallpaper-change', 'picture'],
  ['the editor, the profile picture', verified, 'my-info-upload', 'picture'],
];

const WEBP_1PX = Buffer.from('UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAwA0JaQAA3AA/vuUAAA=', 'base64');
const usable = (kind: Kind) => (kind === 'picture' ? { name: 'picture.png', mimeType: 'image/png', buffer: PNG_1PX } : VIDEO);

interface Failure {
  /** Breaks the step before the pick; gives the file to pick. */
  arrange: (page: Page, kind: Kind) => Promise<string | { name: string; mimeType: string; buffer: Buffer }>;
  message: string;
}

const failures: [string, Failure][] = [
  [
    'a picker that fails',
    {
      arrange: async (page, kind) => {
        // The browser cannot read the chosen file.
        await page.evaluate(() => {
          URL.createObjectURL = () => {
            throw new TypeError('The file could not be read');
          };
        });
        return usable(kind);
      },
      message: 'Failed to upload data',
    },
  ],
  ['a refused format', { arrange: async () => ({ name: 'picture.webp', mimeType: 'image/webp', buffer: WEBP_1PX }), message: 'Invalid file format: image/webp' }],
  [
    'a failed storage upload',
    {
      arrange: async (page, kind) => {
        await page.route('**/storage/v1/object/**', (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"statusCode":"500","error":"Internal","message":"storage down"}' })
            : route.continue(),
        );
        return usable(kind);
      },
      message: 'Failed to upload data',
    },
  ],
];

/**
 * Every write that succeeded from now on and stored a file or a file's address. (A refused
 * wallpaper still writes the tiled flag and the scale.)
 */
function recordStores(page: Page): string[] {
  const stores: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (['GET', 'HEAD', 'OPTIONS'].includes(request.method()) || !response.ok()) return;
    const url = response.url();
    const storesFile = url.includes('/storage/v1/object/');
    const storesAddress = url.includes('/rest/v1/') && (request.postData() ?? '').includes('/storage/v1/object/');
    if (storesFile || storesAddress) stores.push(`${request.method()} ${url}`);
  });
  return stores;
}

for (const [where, open, button, kind] of surfaces) {
  for (const [failure, { arrange, message }] of failures) {
    test(`${where}: ${failure} says "${message}", stores nothing and frees its button`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const me = await newUser('upload-fails');
      await open(page, me);
      const file = await arrange(page, kind);
      const stores = recordStores(page);

      await visibleTestId(page, button).click();
      const chooser = page.waitForEvent('filechooser');
      await visibleTestId(page, 'media-source-sheet').getByText('Gallery', { exact: true }).click();
      await (await chooser).setFiles(file);

      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Uploading file...')).toHaveCount(0);
      await expect(page.getByText('Success!')).toHaveCount(0);
      expect(stores).toEqual([]);
      expect(errors).toEqual([]);
      // The button is free: a second press opens the source sheet again.
      await visibleTestId(page, button).click();
      await expect(visibleTestId(page, 'media-source-sheet')).toBeVisible();
    });
  }
}
