// A birth date is a calendar date: picked as 31 January, stored and shown as 31 January west
// and east of UTC.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';

import { userInfoRow } from '../settings/settings_helpers';
import { chooseDay, expectStep, next } from './onboarding_helpers';

// Bogota is behind UTC and Tokyo ahead. Midnight UTC on 31 January is still the 30th in Bogota,
// and midnight in Tokyo is still the 30th in UTC, so a conversion in either direction would show
// up as a shifted day.
for (const timezoneId of ['America/Bogota', 'Asia/Tokyo']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('31 January stays 31 January', async ({ page }) => {
      const me = await newUser('birthday');
      await openAs(page, me, '/onboardingStep3');
      await expectStep(page, 3);
      await visibleTestId(page, 'birthdate-button').click();
      // Months count from 0 here, so 0 is January.
      await chooseDay(page, 1990, 0, 31);
      await expect(visibleTestId(page, 'birthdate-text')).toHaveText('Jan 31, 1990');
      await next(page, 4);
      expect((await userInfoRow(me.id)).birthdate).toBe('1990-01-31');

      // A full page load discards what the app held in memory, so the date shown must come from
      // the stored row.
      await page.goto('/onboardingStep7');
      await expect(visibleTestId(page, 'review-birthdate')).toHaveValue('Jan 31, 1990');
      await page.goto('/onboardingStep3');
      await expect(visibleTestId(page, 'birthdate-text')).toHaveText('Jan 31, 1990');
    });
  });
}
