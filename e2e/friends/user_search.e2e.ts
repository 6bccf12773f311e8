// The people search: what it sends, what it finds and what it never shows; the invitation mail.
import { expect, test } from '@playwright/test';

import { uniqueTag } from '../../test_support/rows';
import { testBackend } from '../../test_support/backend';
import { openAs, recordOpenedLinks, visibleTestId } from '../support/app';
import { expectSnack, newPerson, searchFor } from './friends_helpers';

// The searched text holds the two characters that separate parameters in a query string. Pasted in
// raw, "a&select=email" would end the name filter at "a" and add a second select parameter; the
// test follows the text through the request, the returned rows and the drawn cards.
test('a search with "&" and "=" in it matches display names only, with the session, and never a hidden user', async ({ page }) => {
  const tag = uniqueTag();
  const reader = await newPerson('searcher', `Searcher ${tag}`);
  // The first two names both contain the searched text and differ in the searchable flag, so a
  // missing hidden row can be put down to that flag. The third shares just the tag, which the
  // later, broader search uses.
  const match = await newPerson('match', `${tag} a&select=email one`);
  const hidden = await newPerson('hidden', `${tag} a&select=email two`, false);
  const other = await newPerson('other', `${tag} plain`);

  await openAs(page, reader, '/userSearch');
  await expect(visibleTestId(page, 'user-search-page')).toBeVisible();
  // Nothing is asked for while the field is empty.
  await expect(page.getByTestId('search-results')).toHaveCount(0);

  // The wait is set up before the search is submitted, because waitForResponse sees nothing that
  // arrived earlier.
  const answer = page.waitForResponse((r) => r.url().includes('/rest/v1/user_info?'));
  await searchFor(page, `${tag} a&select=email`);
  const response = await answer;
  const url = new URL(response.url());
  // URL parsing undoes the percent-encoding, so the whole typed text must come back as one value
  // between the two ilike wildcards. getAll on the next line would return two entries if the "&"
  // had split the text.
  expect(url.searchParams.get('display_name')).toBe(`ilike.*${tag} a&select=email*`);
  expect(url.searchParams.getAll('select')).toEqual(['display_name,first_name,last_name,photo_url,uid']);
  const auth = (await response.request().allHeaders()).authorization;
  // A request sent without a session would carry the anon key as its bearer token, so a different
  // value shows that the reader's own token went along.
  expect(auth).not.toBe(`Bearer ${testBackend().anonKey}`);
  const rows = (await response.json()) as Record<string, unknown>[];
  // Checking the answer itself shows that the hidden user is left out before the data reaches the
  // page, not merely left undrawn. The column names are sorted, so the check does not depend on
  // their order in the JSON.
  expect(rows.map((r) => r.uid)).toEqual([match.id]);
  expect(Object.keys(rows[0]).sort()).toEqual(['display_name', 'first_name', 'last_name', 'photo_url', 'uid']);

  // Waiting for the match first gives the next line its meaning: a count of zero would also pass
  // on a page that has not drawn its results yet.
  await expect(visibleTestId(page, `search-result-${match.id}`)).toContainText(`${tag} a&select=email one`);
  for (const id of [hidden.id, other.id]) await expect(page.getByTestId(`search-result-${id}`)).toHaveCount(0);

  // The hidden user stays out of a broader search too; the clear icon empties the results.
  await searchFor(page, tag);
  // This card was absent after the first search, so its arrival proves the new results are drawn.
  // The match's card could still be left over from before, which is why it cannot serve as the
  // signal for the hidden check.
  await expect(visibleTestId(page, `search-result-${other.id}`)).toBeVisible();
  await expect(visibleTestId(page, `search-result-${match.id}`)).toBeVisible();
  await expect(page.getByTestId(`search-result-${hidden.id}`)).toHaveCount(0);
  await visibleTestId(page, 'search-clear').click();
  await expect(page.getByTestId('search-results')).toHaveCount(0);
});

test('typing searches once, after the pause', async ({ page }) => {
  const tag = uniqueTag();
  const reader = await newPerson('typist', `Typist ${tag}`);
  const found = await newPerson('found', `Found ${tag}`);
  await openAs(page, reader, '/userSearch');
  await expect(visibleTestId(page, 'user-search-page')).toBeVisible();
  const searches: string[] = [];
  page.on('request', (r) => {
    // A request without a name filter is recorded as an empty string instead of being dropped, so
    // it would also break the exact list compared at the end.
    if (r.url().includes('/rest/v1/user_info?')) searches.push(new URL(r.url()).searchParams.get('display_name') ?? '');
  });
  // Keys follow each other after 60 ms, far inside the field's 2 s pause, and Enter is not
  // pressed. One entry with the complete text therefore means that no half-typed word was sent.
  await visibleTestId(page, 'search-field').pressSequentially(`found ${tag}`, { delay: 60 });
  await expect(visibleTestId(page, `search-result-${found.id}`)).toBeVisible();
  expect(searches).toEqual([`ilike.*found ${tag}*`]);
});

test('"Invite" opens the mail client on the invitation to the typed address', async ({ page }) => {
  const reader = await newPerson('inviter', `Inviter ${uniqueTag()}`);
  // Failing one launch lets a single test cover both outcomes: the first click must report the
  // failure without the thank-you text, the second must succeed.
  const opened = await recordOpenedLinks(page, { failFirst: 1 }); // the first launch finds no mail client
  await openAs(page, reader, '/userSearch');
  // Left unescaped, the "?" would start the mail link's header part and turn "cc=" into an extra
  // recipient.
  await visibleTestId(page, 'invitation-email').fill('zoë@example.org?cc=boss@example.org');
  await visibleTestId(page, 'invitation-invite').click();
  await expectSnack(page, 'No mail app could be opened, so nothing was sent.');
  await expect(page.getByText('Invation sent!  Thank you!')).toHaveCount(0);
  await visibleTestId(page, 'invitation-invite').click();
  await expectSnack(page, 'Invation sent!  Thank you!');
  const links = await opened();
  // Two clicks give one recorded link, so the failed launch does not count as opened.
  expect(links).toHaveLength(1);
  const link = new URL(links[0]);
  // "ë" becomes its two UTF-8 bytes, %C3%AB, and the typed "?" becomes %3F, so the first bare "?"
  // in the link is the one before subject. The key list below confirms that no cc parameter came
  // out of the address.
  expect(links[0].startsWith('mailto:zo%C3%AB@example.org%3Fcc=boss@example.org?subject=')).toBe(true);
  expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
  expect(link.searchParams.get('subject')).toBe("Let's hang out online");
  expect(link.searchParams.get('body')).toMatch(/^\(username\) has invited to join the Quendle community\./);
  // The field keeps the address.
  await expect(visibleTestId(page, 'invitation-email')).toHaveValue('zoë@example.org?cc=boss@example.org');
});
