// What the composer journeys share: picking files through the source sheet, reading what a
// composer stored, and readers with a level set.
import path from 'node:path';

import { expect, type Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceClient } from '../../test_support/clients';
import { newUser, type TestUser } from '../../test_support/users';
import { visibleTestId } from '../support/app';

const REPO_ROOT = path.resolve(__dirname, '../..');
export const PICTURE = path.join(REPO_ROOT, 'e2e/kit/media/picture.png');
export const VIDEO = path.join(REPO_ROOT, 'supabase/seed/files/sample.mp4');

/** Presses an "Add ..." button, takes the "Gallery" source and picks `file`. */
export async function pickThroughSheet(page: Page, buttonTestId: string, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await visibleTestId(page, buttonTestId).click();
  const sheet = page.getByTestId('media-source-sheet');
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}

export interface StoredPost {
  post_id: string;
  title: string | null;
  content: string | null;
  photo: string | null;
  video: string | null;
  post_type: string;
  visibility: number | null;
  post_expiration: number | null;
  allow_reposting: boolean | null;
  allow_comments: boolean | null;
  searchable: boolean | null;
}

export async function postsBy(uid: string): Promise<StoredPost[]> {
  const { data, error } = await serviceClient().from('posts_data').select('*').eq('posted_by_ref', uid).order('created');
  if (error) throw new Error(error.message);
  return data as StoredPost[];
}

/** The flag columns set on a post's flag row; null when it has none. */
export async function flagsOf(postId: string): Promise<string[] | null> {
  const { data, error } = await serviceClient().from('post_content_warnings').select('*').eq('for_post', postId).maybeSingle();
  if (error) throw new Error(error.message);
  if (!data) return null;
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v === true)
    .map(([k]) => k)
    .sort();
}

/** A fresh reader at "Warn" (2) for the given level columns. */
export async function readerWarnedFor(...levels: string[]): Promise<TestUser> {
  const reader = await newUser('warned');
  const values = Object.fromEntries(levels.map((l) => [l, 2]));
  const { error } = await reader.client.from('user_content_warnings').update(values).eq('user_uid', reader.id);
  if (error) throw new Error(error.message);
  return reader;
}

export async function storedObjects(client: SupabaseClient, bucket: string, folder: string): Promise<string[]> {
  const { data, error } = await client.storage.from(bucket).list(folder);
  if (error) throw new Error(error.message);
  return (data ?? []).map((o) => o.name);
}
