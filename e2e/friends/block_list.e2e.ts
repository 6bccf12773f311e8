// The block list: a first ban added, edited and removed, each change shown on its card.
import { expect, test } from '@playwright/test';

import { uniqueTag } from '../../test_support/rows';
import { visibleTestId } from '../support/app';
import { newPerson, openAs } from './friends_helpers';

test('a ban is added, edited and deleted after ticking it; nobody else sees it', async ({ page }) => {
  const tag = uniqueTag();
  const owner = await newPerson('blocker', `Blocker ${tag}`);
  await openAs(page, owner, '/blockList');
  await expect(visibleTestId(page, 'block-list-page')).toBeVisible();

  await visibleTestId(page, 'ban-add-first').click();
  await visibleTestId(page, 'add-blocked-display-name').fill(`Troll ${tag}`);
  await visibleTestId(page, 'add-blocked-email').fill('troll@example.org');
  // The level is not touched in this form, so this is its preset choice. It is stored as Level 0,
  // as the row check below shows.
  await expect(visibleTestId(page, 'add-blocked-level')).toContainText('Invisible, no sign of you');
  await visibleTestId(page, 'add-blocked-submit').click();
  // The form closing is the sign that saving is over. The table read that follows is done once,
  // without retrying, so it must not run earlier.
  await expect(visibleTestId(page, 'add-blocked-submit')).toHaveCount(0);

  const { data } = await owner.client.from('bans').select('*');
  // The query has no filter, so one row means both that the form saved a single entry and that
  // this owner is given nobody else's.
  expect(data).toHaveLength(1);
  const ban = data![0] as Record<string, unknown>;
  // Compares only the listed columns and lets others, such as BanID, be present. The first name
  // was never filled in and is expected as an empty string, not null.
  expect(ban).toMatchObject({ DisplayName: `Troll ${tag}`, Email: 'troll@example.org', FirstName: '', Level: 0, BannerUID: owner.id });
  // The id is made when the row is stored, so it is taken from there to build the test ids of the
  // card and its buttons.
  const id = ban.BanID as string;
  await expect(visibleTestId(page, `ban-${id}-Display Name`)).toHaveText(`Troll ${tag}`);
  await expect(visibleTestId(page, `ban-${id}-level`)).toHaveText('Invisible, no sign of you in the Quendle');

  await visibleTestId(page, `ban-edit-${id}`).click();
  const name = visibleTestId(page, 'edit-blocked-display-name');
  // The sheet must have loaded the stored name before it is replaced, or the load could undo the
  // typing.
  await expect(name).toHaveValue(`Troll ${tag}`);
  await name.fill(`Troll renamed ${tag}`);
  // The level is picked after the name is typed, on purpose: only in this order can the reload
  // triggered by the choice endanger unsaved text.
  await visibleTestId(page, 'edit-blocked-level').click();
  await visibleTestId(page, 'edit-blocked-level-option-6').click();
  // Picking a level reloads the ban; the typed name stays.
  await expect(name).toHaveValue(`Troll renamed ${tag}`);
  await visibleTestId(page, 'edit-blocked-submit').click();
  await expect(visibleTestId(page, `ban-${id}-Display Name`)).toHaveText(`Troll renamed ${tag}`);
  // Option 6 from the sheet appears on the card as its label, so the new level was saved together
  // with the new name.
  await expect(visibleTestId(page, `ban-${id}-level`)).toHaveText('Name, gender & pronouns');

  // Another user's list stays empty.
  const other = await newPerson('bystander', `Bystander ${tag}`);
  // Asks for the ban by its exact id. The other user gets an empty result, so knowing the id is
  // not enough to read the entry.
  expect((await other.client.from('bans').select('*').eq('BanID', id)).data).toEqual([]);

  // "Delete Entry" does nothing until the card is ticked.
  await visibleTestId(page, `ban-delete-${id}`).click();
  await expect(visibleTestId(page, `ban-card-${id}`)).toBeVisible();
  await visibleTestId(page, `ban-tick-${id}`).click();
  await visibleTestId(page, `ban-delete-${id}`).click();
  // Counts matching elements whether visible or not, so a card that is merely hidden would fail
  // here.
  await expect(page.getByTestId(`ban-card-${id}`)).toHaveCount(0);
  expect((await owner.client.from('bans').select('*')).data).toEqual([]);
});

test('the edit sheet of a ban deleted meanwhile says so and closes by its button', async ({ page }) => {
  const tag = uniqueTag();
  const owner = await newPerson('gone-ban', `Gone Ban ${tag}`);
  // Inserted directly instead of through the form, since this test is about the edit sheet. The id
  // comes back with the insert and is needed for the card's test ids.
  const { data, error } = await owner.client.from('bans').insert({ DisplayName: `Old ${tag}`, Level: 0, BannerUID: owner.id }).select('BanID').single();
  expect(error).toBeNull();
  const id = (data as { BanID: string }).BanID;
  await openAs(page, owner, '/blockList');
  // The card has to be on the page before the row is deleted, because its edit button is the way
  // into the sheet.
  await expect(visibleTestId(page, `ban-card-${id}`)).toBeVisible();
  // Gone (another device, say) before the sheet reads it.
  await owner.client.from('bans').delete().eq('BanID', id);
  // The list still shows the old card, so the button can be clicked although its row is gone. The
  // sheet then has no entry to edit and shows the notice instead.
  await visibleTestId(page, `ban-edit-${id}`).click();
  await expect(visibleTestId(page, 'edit-blocked-gone')).toContainText('This entry is no longer on your block list.');
  await visibleTestId(page, 'edit-blocked-close').click();
  await expect(page.getByTestId('edit-blocked-gone')).toHaveCount(0);
  // The list rebuilds on the close and no longer shows it.
  await expect(page.getByTestId(`ban-card-${id}`)).toHaveCount(0);
});
