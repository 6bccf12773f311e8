// What the friends journeys share: people with a findable name, and the pages they open.
import { expect, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser, type TestUser } from '../../test_support/users';
import { visibleTestId } from '../support/app';

export interface Person extends TestUser {
  displayName: string;
}

/** A new account with a display name (and, if asked, switched out of search). */
export async function newPerson(prefix: string, displayName: string, searchable = true): Promise<Person> {
  const user = await newUser(prefix);
  must(await serviceClient().from('user_info').update({ display_name: displayName, first_name: `${prefix} first`, searchable }).eq('uid', user.id).select('uid'), 'profile');
  return { ...user, displayName };
}

/** Types a search and submits it (the field otherwise waits 2 s after the last key). */
export async function searchFor(page: Page, text: string): Promise<void> {
  const field = visibleTestId(page, 'search-field');
  await field.fill(text);
  await field.press('Enter');
}

export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
