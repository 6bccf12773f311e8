// A picker that fails (a file the browser cannot read) on every surface that opens one: the
// failure is said, nothing is stored, no error escapes and the button works again.
import { expect, test, type Page } from '@playwright/test';

import { newUser, type TestUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';
import { openEditor, openTab, verifyMyInfo, PNG_1PX, TAB } from '../home_editor/editor_helpers';

type Open = (page: Page, me: TestUser) => Promise<void>;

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

const surfaces: [string, Open, string][] = [
  ['the composer, a picture', at('/newPost'), 'new-post-add-picture'],
  ['the composer, a video', at('/newPost'), 'new-post-add-video'],
  ['the draft composer', at('/newPostCopy'), 'new-post-copy-add-picture'],
  ['onboarding step 4', at('/onboardingStep4'), 'upload-photo'],
  ['onboarding step 7', at('/onboardingStep7'), 'edit-photo'],
  ['the profile editor', at('/editProfile'), 'edit-photo'],
  ['the editor, a picture section', inEditor(TAB.image), 'load-picture'],
  ['the editor, a video section', inEditor(TAB.video), 'upload-video'],
  ['the editor, the wallpaper', inEditor(TAB.fontBackground), 'wallpaper-change'],
  ['the editor, the profile picture', verified, 'my-info-upload'],
];

/** Every object stored under the user's own folders. */
async function storedBy(me: TestUser): Promise<string[]> {
  const names: string[] = [];
  for (const [bucket, folder] of [['Images', 'ProfilePics'], ['Images', 'PostPics'], ['Videos', 'PostPics'], ['Videos', 'PostVids']]) {
    const { data } = await me.client.storage.from(bucket).list(`${folder}/${me.id}`);
    names.push(...(data ?? []).map((o) => `${bucket}/${folder}/${o.name}`));
  }
  return names;
}

for (const [where, open, button] of surfaces) {
  test(`${where}: a picker that fails says so, stores nothing and frees its button`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const me = await newUser('picker-fails');
    await open(page, me);
    // The browser cannot read the chosen file.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new TypeError('The file could not be read');
      };
    });
    await visibleTestId(page, button).click();
    const chooser = page.waitForEvent('filechooser');
    await visibleTestId(page, 'media-source-sheet').getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG_1PX });

    await expect(page.getByText('Failed to upload data')).toBeVisible();
    await expect(page.getByText('Uploading file...')).toHaveCount(0);
    expect(await storedBy(me)).toEqual([]);
    expect(errors).toEqual([]);
    // The button is free: a second press opens the source sheet again.
    await visibleTestId(page, button).click();
    await expect(visibleTestId(page, 'media-source-sheet')).toBeVisible();
  });
}
