// Every picture and video pick answers a file it cannot use with its type, and nothing is uploaded.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { openAs } from '../feed/feed_helpers';
import { pickThroughSheet } from './composer_helpers';

const TEXT_FILE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };
/**
 * Name and type pass for a PNG but the bytes do not, so this file can be refused only by looking
 * at its content. The message still gives the declared type.
 */
const BROKEN_PNG = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is no png at all') };

/**
 * Each row holds the surface's name for the test title, its address, the button to press, the file
 * to pick and the type the message must give.
 */
const picks: [string, string, string, typeof TEXT_FILE, string][] = [
  ['the composer', '/newPost', 'new-post-add-picture', TEXT_FILE, 'text/plain'],
  ['the composer, a video', '/newPost', 'new-post-add-video', TEXT_FILE, 'text/plain'],
  ['the draft composer', '/newPostCopy', 'new-post-copy-add-picture', BROKEN_PNG, 'image/png'],
  ['onboarding step 4', '/onboardingStep4', 'upload-photo', TEXT_FILE, 'text/plain'],
  ['onboarding step 7', '/onboardingStep7', 'edit-photo', BROKEN_PNG, 'image/png'],
  ['the profile editor', '/editProfile', 'edit-photo', TEXT_FILE, 'text/plain'],
];

for (const [where, path, button, file, type] of picks) {
  test(`${where} refuses ${file.name} with its type, without an uncaught error`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors raised while it loads count as well.
    page.on('pageerror', (e) => errors.push(e.message));
    const me = await newUser('unusable');
    // This `openAs` comes from the feed helpers and takes the email and password separately, not
    // the user object.
    await openAs(page, me.email, me.password, path);
    await pickThroughSheet(page, button, file);
    await expect(page.getByText(`Invalid file format: ${type}`)).toBeVisible();
    await expect(page.getByText('Uploading file...')).toHaveCount(0);
    const { data } = await me.client.storage.from('Images').list(`ProfilePics/${me.id}`);
    expect(data ?? []).toEqual([]);
    expect(errors).toEqual([]);
  });
}
