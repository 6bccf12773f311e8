// Posts a reader may not see (invisible, friends only without being a friend, expired) never
// reach the feed; the author sees their own.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { DEMO } from '../support/env';
import { openFeedAs, walkListUntil } from './feed_helpers';

test('a post another reader may not see never appears in their feed', async ({ browser }) => {
  const poster = await newUser('feedvis');
  const tag = uniqueTag();
  // The extra fields are spread over the title, so a post written without them keeps insertPost's
  // defaults for visibility and expiration.
  const write = (title: string, extra: { visibility?: number; post_expiration?: number } = {}) =>
    insertPost(poster.id, { title: `${title} ${tag}`, ...extra });
  const older = await write('Public before');
  const invisible = await write('Invisible', { visibility: 0 });
  const friendsOnly = await write('Friends only', { visibility: 1 });
  // The expiration is in whole seconds since the epoch, while Date.now() gives milliseconds.
  // Subtracting 60 makes the post one minute past its end when it is written.
  const expired = await write('Expired', { post_expiration: Math.floor(Date.now() / 1000) - 60 });
  const newer = await write('Public after');

  // A page made from the browser gets a context of its own, so ben's session and the author's
  // below do not mix. It also has to be closed by hand.
  const benPage = await browser.newPage();
  await openFeedAs(benPage, DEMO.ben);
  // The public post written first is the lowest of the five, so walking down to it passes the
  // places of all three hidden posts.
  const seen = (await walkListUntil(benPage, older)).order;
  // Finding the newest post shows that the walk covered the whole stretch, which gives the
  // absences below their meaning.
  expect(seen).toContain(newer);
  for (const id of [invisible, friendsOnly, expired]) expect(seen).not.toContain(id);
  await benPage.close();

  // The author's own feed lists them all.
  const ownPage = await browser.newPage();
  await openFeedAs(ownPage, poster.email, poster.password);
  const own = (await walkListUntil(ownPage, older)).order;
  // Newest first, the reverse of the writing order. The filter drops other people's posts, and the
  // exact comparison fails if one of the five is missing or out of place.
  expect(own.filter((id) => [newer, expired, friendsOnly, invisible, older].includes(id))).toEqual([newer, expired, friendsOnly, invisible, older]);
  await ownPage.close();
});
