// A new account walks the nine steps; a second walk pressing only "Next" changes nothing.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';

import { levelsRow, pickLevel, pickOption, shownIn, userInfoRow } from '../settings/settings_helpers';
import { chooseDay, expectStep, next, uploadPicture } from './onboarding_helpers';

/**
 * The two walks are compared on these columns only; a change in another column of the row goes
 * unnoticed.
 */
const USER_INFO_COLUMNS = [
  'display_name', 'first_name', 'last_name', 'pronouns', 'gender', 'phone_number', 'phone_login', 'birthdate', 'post_code',
  'biography', 'photo_url', 'default_post_life', 'comments_allowed', 'repost_posts', 'repost_comments', 'searchable',
  'visibility', 'info_visibility', 'email',
];
/**
 * A key the row lacks becomes undefined, which toEqual treats the same as an absent key.
 */
const pick = (row: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, row[k]]));

test('nine steps store what was typed and picked, and a walk with only "Next" leaves it all as it was', async ({ page }) => {
  // Two full walks with an upload need far more than Playwright's default of 30 seconds.
  test.setTimeout(180_000);
  const me = await newUser('onboard');
  await openAs(page, me, '/onboardingStep1');

  // 1: the username keeps letters and digits only
  await expectStep(page, 1);
  // The space, the hyphen and the exclamation mark are dropped while the case is kept, which
  // leaves "MiraLee99".
  await visibleTestId(page, 'username').fill('Mira Lee-99!');
  await expect(visibleTestId(page, 'username')).toHaveValue('MiraLee99');
  // One press turns the switch off: the row is expected to hold `searchable: false` at the end.
  await visibleTestId(page, 'searchable').click();
  await pickOption(page, 'profile-visibility', 1);
  await next(page, 2);

  await visibleTestId(page, 'first-name').fill('Mira');
  await visibleTestId(page, 'last-name').fill('Lee');
  await visibleTestId(page, 'pronouns').fill('she/her');
  await visibleTestId(page, 'gender').fill('woman');
  // Option 0 is picked on purpose: a stored 0 must come through the second walk without being
  // taken for "not set".
  await pickOption(page, 'info-visibility', 0);
  await next(page, 3);

  await expect(visibleTestId(page, 'birthdate-text')).toHaveText('None Specified');
  await visibleTestId(page, 'phone').fill('+44 7700 900123');
  await visibleTestId(page, 'phone-login').click();
  await visibleTestId(page, 'birthdate-button').click();
  await chooseDay(page, 1990, 0, 31);
  await expect(visibleTestId(page, 'birthdate-text')).toHaveText('Jan 31, 1990');
  await visibleTestId(page, 'postcode').fill('EH1 1AA');
  await next(page, 4);

  await visibleTestId(page, 'biography').fill('I knit maps.');
  await uploadPicture(page, 'upload-photo');
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(visibleTestId(page, 'profile-photo')).toBeVisible();
  await next(page, 5);

  // Only this repost switch is pressed, so the row should end with repost_comments false while
  // repost_posts and comments_allowed stay true.
  await visibleTestId(page, 'repost-comments').click();
  // Option 9 is the one the review page shows as "3 Months" and the row stores as 2190.
  await pickOption(page, 'post-life', 9);
  await next(page, 6);

  await visibleTestId(page, 'level-card-1').click({ position: { x: 111, y: 20 } });
  // The group's level is picked before the single one for gore. Later the row must hold 1 ("Hide")
  // for death and suicide, and 3 ("Show") for gore.
  await pickLevel(page, 'level-card-1-group', 'Hide');
  await pickLevel(page, 'level-gore', 'Show');
  await next(page, 7);

  // the review shows what was entered
  await expect(visibleTestId(page, 'review-username')).toHaveValue('MiraLee99');
  // The e-mail was not typed in any step; it comes from the account itself.
  await expect(visibleTestId(page, 'review-email')).toHaveValue(me.email);
  await expect(visibleTestId(page, 'review-birthdate')).toHaveValue('Jan 31, 1990');
  await expect(visibleTestId(page, 'review-photo')).toBeVisible();
  expect(await shownIn(page, 'post-life')).toBe('3 Months');
  // From here the step is left by a button other than "Next", so its test id is passed along.
  await next(page, 8, 'looks-good');
  await next(page, 9, 'continue-onward');
  await visibleTestId(page, 'to-app').click();
  await expect(page).toHaveURL(/\/hubWorld$/);

  const stored = await userInfoRow(me.id);
  // toMatchObject checks the listed columns and ignores the rest of the row. The picks can be
  // traced: option 1 of the profile visibility is stored as 1, option 0 of the info visibility as
  // 0.
  expect(pick(stored, USER_INFO_COLUMNS)).toMatchObject({
    display_name: 'MiraLee99', first_name: 'Mira', last_name: 'Lee', pronouns: 'she/her', gender: 'woman',
    phone_number: '+44 7700 900123', phone_login: true, birthdate: '1990-01-31', post_code: 'EH1 1AA', biography: 'I knit maps.',
    default_post_life: 2190, comments_allowed: true, repost_posts: true, repost_comments: false, searchable: false, visibility: 1,
    info_visibility: 0, email: me.email,
  });
  const photo = String(stored.photo_url);
  // A picture uploaded in step 4 lies in a folder named after the user's id.
  expect(photo).toContain(`/storage/v1/object/public/Images/ProfilePics/${me.id}/`);
  // Fetching the address proves that the file is there and can be read, not just that a link was
  // stored.
  expect((await page.request.get(photo)).status()).toBe(200);
  const levels = await levelsRow(me.id);
  expect(levels).toHaveLength(1);
  // Levels left alone differ: racism is stored as 2, while fatphobia stays null.
  expect([levels[0].gore, levels[0].death, levels[0].suicide, levels[0].racism, levels[0].fatphobia]).toEqual([3, 1, 1, 2, null]);

  // again, pressing only "Next": every field starts from what is stored
  await page.goto('/onboardingStep1');
  await expectStep(page, 1);
  // Seeing the stored name before "Next" is pressed shows that the step was filled from the row.
  await expect(visibleTestId(page, 'username')).toHaveValue('MiraLee99');
  await next(page, 2);
  await expect(visibleTestId(page, 'pronouns')).toHaveValue('she/her');
  await next(page, 3);
  await expect(visibleTestId(page, 'birthdate-text')).toHaveText('Jan 31, 1990');
  await next(page, 4);
  await expect(visibleTestId(page, 'profile-photo')).toBeVisible();
  await next(page, 5);
  await next(page, 6);
  await next(page, 7);
  await next(page, 8, 'looks-good');
  // The row is read afresh and held against the snapshot from the first walk, so a step that saved
  // a default over a stored value would fail here.
  expect(pick(await userInfoRow(me.id), USER_INFO_COLUMNS)).toEqual(pick(stored, USER_INFO_COLUMNS));
  // Whole rows are compared here, so a second inserted row fails as well as a changed level.
  expect(await levelsRow(me.id)).toEqual(levels);
});

test('step 6: a double press of both buttons inserts one row and opens step 7 once', async ({ page }) => {
  const me = await newUser('onboard6');
  await openAs(page, me, '/onboardingStep6');
  await expectStep(page, 6);
  const inserts: string[] = [];
  // the insert answers slowly, so every press lands while the first save runs
  await page.route('**/rest/v1/user_content_warnings*', async (route) => {
    // Only the insert is recorded and delayed; other requests for the table pass straight through.
    if (route.request().method() === 'POST') {
      inserts.push(route.request().url());
      await new Promise((r) => setTimeout(r, 1500));
    }
    // The delayed insert still goes to the backend, so the row checked at the end is really
    // written.
    await route.continue();
  });
  // The presses alternate between the two buttons because both must share one guard. With a guard
  // for each button, "Next" and "Skip" would each send an insert, making two.
  await visibleTestId(page, 'next').click();
  await visibleTestId(page, 'skip').click();
  await visibleTestId(page, 'next').click();
  await visibleTestId(page, 'skip').click();
  await expectStep(page, 7);
  expect(inserts).toHaveLength(1);
  // The table is checked as well as the requests: one POST could still carry more than one row.
  const levels = await levelsRow(me.id);
  expect(levels).toHaveLength(1);
  // With nothing picked, nsfw is stored as 2, so leaving the step untouched still writes a level.
  expect(levels[0].nsfw).toBe(2);
});

test('a refused or unreachable write keeps the user on the step and says so', async ({ page }) => {
  const me = await newUser('onboardfail');
  await openAs(page, me, '/onboardingStep2');
  await expectStep(page, 2);
  await visibleTestId(page, 'first-name').fill('Nope');
  // Only the PATCH is cut off, as if the network had failed. Reads still work, so the step keeps
  // its data and the save alone fails.
  await page.route('**/rest/v1/user_info*', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));
  await visibleTestId(page, 'next').click();
  await expect(page.getByText('Could not save your choices. Please try again.')).toBeVisible();
  await expectStep(page, 2);
  // The block is lifted so that the next press reaches the backend and meets a different kind of
  // failure.
  await page.unroute('**/rest/v1/user_info*');

  // a refusal by the backend: the row is gone, the update changes nothing
  expect((await serviceClient().auth.admin.deleteUser(me.id)).error).toBeNull();
  await visibleTestId(page, 'next').click();
  await expect(page.getByText('Could not save your choices. Please try again.')).toBeVisible();
  await expectStep(page, 2);
});

test('an unsupported picture type is refused by name', async ({ page }) => {
  const me = await newUser('onboardpic');
  await openAs(page, me, '/onboardingStep4');
  await expectStep(page, 4);
  // The file is made in memory. Its declared type, image/webp, is what the message must repeat.
  await uploadPicture(page, 'upload-photo', { name: 'drawing.webp', mimeType: 'image/webp', buffer: Buffer.from('RIFF0000WEBPVP8 ') });
  await expect(page.getByText('Invalid file format: image/webp')).toBeVisible();
  // Checked after the message, when the choice has been handled: a refused file leaves no preview
  // behind.
  await expect(visibleTestId(page, 'profile-photo')).toHaveCount(0);
});

// A level never chosen is stored as null; the row is set so here whatever the column's default.
for (const [what, stored, shown, written] of [
  ['a level never chosen opens at "Publicly visible to all"', null, 'Publicly visible to all', 3],
  ['a stored level opens at that level', 1, 'Visible only to friends', 1],
] as const) {
  // The null case traces as null stored, "Publicly visible to all" shown, 3 written: pressing
  // "Next" turns a missing choice into an explicit one. A stored 1 is shown as "Visible only to
  // friends" and written back as 1.
  test(`step 2: ${what}, and an untouched "Next" writes ${written}`, async ({ page }) => {
    const me = await newUser('step2-level');
    // The row is prepared before the page opens, so the step finds this level when it first reads
    // the row.
    const { error } = await serviceClient().from('user_info').update({ info_visibility: stored }).eq('uid', me.id);
    expect(error).toBeNull();
    await openAs(page, me, '/onboardingStep2');
    await expectStep(page, 2);
    expect(await shownIn(page, 'info-visibility')).toBe(shown);
    await next(page, 3);
    expect((await userInfoRow(me.id)).info_visibility).toBe(written);
  });
}
