// The content-warning preference page: loads the reader's levels, group and single picks,
// saves to the one row, and the feed obeys at once.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { insertPost, must, uniqueTag } from '../../test_support/rows';
import { newUser, type TestUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId } from '../support/app';
import { scrollToPost, walkListUntil } from '../feed/feed_helpers';
import { levelsRow, pickLevel, shownIn } from './settings_helpers';

/**
 * The columns behind the group selector of card 1. The first test expects one group pick to fill
 * all of them, so a column added to that group belongs here too.
 */
const NSFL = ['mental_illness', 'self_harm', 'suicide', 'violence', 'nsfl', 'animal_cruelty', 'abduction', 'torture', 'gore', 'death', 'murder'];

async function openLevels(page: Page, user: TestUser): Promise<void> {
  await openAs(page, user, '/editContentWarnings');
  await expect(visibleTestId(page, 'edit-content-warnings')).toBeVisible();
}

/** Pages the card view to a card and turns it to its back. */
async function showCardBack(page: Page, index: number): Promise<void> {
  await visibleTestId(page, `level-card-dots-${index}`).click();
  // Gives the paging time to settle, since the next click lands on a fixed point of the card.
  await page.waitForTimeout(700);
  // The position counts from the card's top left corner, so the click lands near its upper edge
  // and not on the default centre, where it could hit a control.
  await visibleTestId(page, `level-card-${index}`).click({ position: { x: 136, y: 20 } });
  // Retries until the back is fully opaque, so callers read its drop-downs only after the turn.
  await expect(visibleTestId(page, `level-card-${index}-back`)).toHaveCSS('opacity', '1');
}

test('a new account picks "All NSFL" "Warn" and "Gore" "Hide"; the row, the feed and a new visit follow', async ({ page }) => {
  const reader = await newUser('cwpage');
  const poster = await newUser('cwposter');
  const tag = uniqueTag();
  // Inserted before the flagged posts and used further down as the post where the walk through the
  // feed stops.
  const older = await insertPost(poster.id, { title: `older ${tag}` });
  const gore = await insertPost(poster.id, { title: `gore ${tag}`, flags: ['Gore'] });
  const violence = await insertPost(poster.id, { title: `violence ${tag}`, flags: ['Violence'] });
  const swearing = await insertPost(poster.id, { title: `swearing ${tag}`, flags: ['Swearing'] });

  await openLevels(page, reader);
  // a levels row of nulls: no level chosen anywhere, the group selectors at "All"
  await showCardBack(page, 1);
  expect(await shownIn(page, 'level-gore')).toBe('Please select...');
  expect(await shownIn(page, 'level-card-1-group')).toBe('All');

  await pickLevel(page, 'level-card-1-group', 'Warn');
  for (const key of ['gore', 'death', 'suicide']) expect(await shownIn(page, `level-${key}`)).toBe('Warn');
  // The order matters: the group pick sets every level of the card, so a single pick made before
  // it would be overwritten.
  await pickLevel(page, 'level-gore', 'Hide');
  // The group selector keeps its own last pick; it does not react to one level now differing from
  // the rest.
  expect(await shownIn(page, 'level-card-1-group')).toBe('Warn');
  await visibleTestId(page, 'confirm-levels').click();
  await expectAddress(page, '/myDash');

  const [row] = await levelsRow(reader.id);
  // Stored levels are one more than the option index: "Hide" is option 0 and stored as 1, "Warn"
  // is option 1 and stored as 2. So gore must be 1 and the other ten columns 2.
  expect(Object.fromEntries(NSFL.map((k) => [k, row[k]]))).toEqual(Object.fromEntries(NSFL.map((k) => [k, k === 'gore' ? 1 : 2])));
  // Levels nobody picked are saved as null, not as some default level.
  expect([row.racism, row.swearing, row.nsfw, row.fatphobia]).toEqual([null, null, null, null]);
  expect(await levelsRow(reader.id)).toHaveLength(1);

  await page.goto('/feed');
  const { order, covered } = await walkListUntil(page, older);
  expect(order).not.toContain(gore);
  expect(order).toEqual(expect.arrayContaining([violence, swearing, older]));
  // Other posts in the feed may be covered as well, so the covers are narrowed to this test's
  // posts. Violence is at "Warn" and covered; swearing has no level and the older post no flag, so
  // both stay open.
  expect([...covered].filter((id) => [violence, swearing, older].includes(id))).toEqual([violence]);
  await scrollToPost(page, violence);
  await expect(page.getByTestId(`post-cover-${violence}`)).toContainText('⬝ Violence ⬝');

  await page.goto('/editContentWarnings');
  await showCardBack(page, 1);
  expect(await shownIn(page, 'level-gore')).toBe('Hide');
  expect(await shownIn(page, 'level-death')).toBe('Warn');
  // The group pick itself is not stored: a new visit starts at "All" even though the levels it set
  // are read back.
  expect(await shownIn(page, 'level-card-1-group')).toBe('All');
});

test('"Fatphobia" shows eating_disorder and saves both columns; an unchanged save writes the row back', async ({ page }) => {
  const reader = await newUser('cwfat');
  // The two columns start out different, 3 and 1, so the result tells which one wins: the page
  // shows 3 as "Show", and the save copies it over the 1 in fatphobia.
  must(await serviceClient().from('user_content_warnings').update({ eating_disorder: 3, fatphobia: 1, nsfw: 2 }).eq('user_uid', reader.id), 'levels');
  await openLevels(page, reader);
  await showCardBack(page, 0);
  expect(await shownIn(page, 'level-eating_disorder')).toBe('Show');
  expect(await shownIn(page, 'level-racism')).toBe('');
  await visibleTestId(page, 'confirm-levels').click();
  await expectAddress(page, '/myDash');
  const [row] = await levelsRow(reader.id);
  expect([row.eating_disorder, row.fatphobia, row.nsfw, row.racism]).toEqual([3, 3, 2, null]);
});

test('a failed read shows the error with retry, never a form, and writes nothing', async ({ page }) => {
  const reader = await newUser('cwfail');
  must(await serviceClient().from('user_content_warnings').update({ gore: 1 }).eq('user_uid', reader.id), 'levels');
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rest/v1/user_content_warnings') && r.method() !== 'GET') writes.push(r.method());
  });
  // Set before the page opens, so its first read already fails. Other methods pass through, so an
  // unwanted write would reach the row and show up in the last check.
  await page.route('**/rest/v1/user_content_warnings*', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
  await openAs(page, reader, '/editContentWarnings');
  await expect(visibleTestId(page, 'levels-error')).toContainText('Could not load this.');
  // Without a button there is no way to save an empty form over the stored gore level.
  await expect(visibleTestId(page, 'confirm-levels')).toHaveCount(0);

  await page.unroute('**/rest/v1/user_content_warnings*');
  await visibleTestId(page, 'levels-error').getByText('Retry').click();
  await showCardBack(page, 1);
  expect(await shownIn(page, 'level-gore')).toBe('Hide');
  expect(writes).toEqual([]);
  expect((await levelsRow(reader.id))[0].gore).toBe(1);
});

test('a save that changes no row stays on the page and says so', async ({ page }) => {
  const reader = await newUser('cwgone');
  await openLevels(page, reader);
  // Deleted only after the form has loaded. The save is then an update that matches no row, which
  // the REST API does not report as an error, so the page has to notice it from the result.
  must(await serviceClient().from('user_content_warnings').delete().eq('user_uid', reader.id), 'delete levels');
  await visibleTestId(page, 'confirm-levels').click();
  await expect(page.getByText('Could not save your choices. Please try again.')).toBeVisible();
  await expectAddress(page, '/editContentWarnings');
  // The failed save must not have created the row again.
  expect(await levelsRow(reader.id)).toEqual([]);
});
