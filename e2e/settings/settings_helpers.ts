// Driving the level and choice drop-downs of the settings and onboarding pages.
import { expect, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { visibleTestId } from '../support/app';

const LEVEL_INDEX = { Hide: 0, Warn: 1, Show: 2 } as const;

/** Opens a drop-down and picks the option at `index`. */
export async function pickOption(page: Page, testId: string, index: number): Promise<void> {
  await visibleTestId(page, testId).click();
  await visibleTestId(page, `${testId}-option-${index}`).click();
  await expect(visibleTestId(page, `${testId}-option-${index}`)).toHaveCount(0);
}

export function pickLevel(page: Page, testId: string, level: keyof typeof LEVEL_INDEX): Promise<void> {
  return pickOption(page, testId, LEVEL_INDEX[level]);
}

/** What a drop-down shows: its value's label, or its hint. */
export async function shownIn(page: Page, testId: string): Promise<string> {
  // icon glyphs sit in the private use area
  return ((await visibleTestId(page, testId).textContent()) ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
}

export async function levelsRow(uid: string): Promise<Record<string, number | null>[]> {
  return must(await serviceClient().from('user_content_warnings').select('*').eq('user_uid', uid), 'levels') as Record<string, number | null>[];
}

export async function userInfoRow(uid: string): Promise<Record<string, unknown>> {
  return must(await serviceClient().from('user_info').select('*').eq('uid', uid).single(), 'user_info') as Record<string, unknown>;
}

/** The checkbox input of a switch, for checked-state assertions. */
export function switchInput(page: Page, testId: string) {
  return visibleTestId(page, testId).locator('input');
}
