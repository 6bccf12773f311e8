// Shared steps of the hub, dashboard and support journeys.
import type { Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser, type TestUser } from '../../test_support/users';
import { signInProgrammatically, waitForApp } from '../support/app';

/** A fresh account with a display name, signed in on `page` at `start`. */
export async function signedInAs(page: Page, prefix: string, displayName: string | null, start = '/hubWorld'): Promise<TestUser> {
  const user = await newUser(prefix);
  if (displayName !== null) {
    const { error } = await serviceClient().from('user_info').update({ display_name: displayName }).eq('uid', user.id);
    if (error) throw new Error(`display name: ${error.message}`);
  }
  await signInAs(page, user, start);
  return user;
}

/** Signs `user` in on `page` and opens `start`. */
export async function signInAs(page: Page, user: { email: string; password: string }, start: string): Promise<void> {
  await page.goto('/revIrariZori');
  await waitForApp(page);
  await signInProgrammatically(page, user.email, user.password);
  await page.goto(start);
  await waitForApp(page);
}

/** Records the links the app hands to the browser (mail links) instead of opening them. */
export async function recordOpenedLinks(page: Page, failFirst = 0): Promise<void> {
  await page.addInitScript((failures) => {
    const w = window as unknown as { __opened: string[]; __failOpen: number };
    w.__opened = [];
    w.__failOpen = failures;
    window.open = ((url?: string | URL) => {
      if (w.__failOpen > 0) {
        w.__failOpen--;
        throw new Error('no mail client');
      }
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, failFirst);
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export function decodeMailLink(link: string): { to: string; subject: string; body: string } {
  const url = new URL(link);
  const params = new URLSearchParams(url.search.replace(/\+/g, '%2B'));
  return { to: decodeURIComponent(url.pathname), subject: params.get('subject') ?? '', body: params.get('body') ?? '' };
}
