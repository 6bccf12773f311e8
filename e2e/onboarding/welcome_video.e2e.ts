// The welcome video step turns a suspended account away and lets everyone else go on.
import { test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId } from '../support/app';

import { expectStep } from './onboarding_helpers';

test('"Continue onward" leads a suspended account to the long splash', async ({ page }) => {
  const me = await newUser('suspended-onboard');
  await openAs(page, me, '/onboardingStep8');
  await expectStep(page, 8);
  must(await serviceClient().from('user_info').update({ is_account_suspended: true }).eq('uid', me.id), 'suspend');
  // "I'd like to hear that again" opens a fresh copy that reads the row again
  await visibleTestId(page, 'hear-again').click();
  await expectStep(page, 8);
  await page.waitForTimeout(500);
  await visibleTestId(page, 'continue-onward').click();
  await expectAddress(page, '/splashScreenLong');
});
