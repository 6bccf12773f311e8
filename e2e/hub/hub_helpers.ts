// Shared steps of the hub, dashboard and support journeys.
import type { Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser, type TestUser } from '../../test_support/users';
import { openAs } from '../support/app';

/** A fresh account with a display name, signed in on `page` at `start`. */
export async function signedInAs(page: Page, prefix: string, displayName: string | null, start = '/hubWorld'): Promise<TestUser> {
  const user = await newUser(prefix);
  if (displayName !== null) {
    const { error } = await serviceClient().from('user_info').update({ display_name: displayName }).eq('uid', user.id);
    if (error) throw new Error(`display name: ${error.message}`);
  }
  await openAs(page, user, start, { from: '/revIrariZori' });
  return user;
}

export function decodeMailLink(link: string): { to: string; subject: string; body: string } {
  const url = new URL(link);
  const params = new URLSearchParams(url.search.replace(/\+/g, '%2B'));
  return { to: decodeURIComponent(url.pathname), subject: params.get('subject') ?? '', body: params.get('body') ?? '' };
}
