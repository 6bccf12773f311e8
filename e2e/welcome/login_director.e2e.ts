// The login director against the real backend: the signed-in user's user_info row exists
// already (one per account), and starting it again still opens onboarding.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { expectAddress, signInProgrammatically } from '../support/app';
import { shown } from './welcome_helpers';

test('after "Get Started" the director starts onboarding for a signed-in user whose row exists', async ({ page }) => {
  const user = await newUser('director');
  await page.goto('/login');
  await signInProgrammatically(page, user.email, user.password);

  await shown(page, 'create-email').fill(user.email);
  await shown(page, 'get-started').click();
  await expectAddress(page, '/onboardingStep1');
  // Step 1 clears the flag once it has started.
  await expect(page.getByTestId('onboarding-step1')).toBeVisible();

  // Flagged again (as "Get Started" leaves it before step 1 starts), with the row there
  // already: the director acts on the flag once.
  await page.evaluate(async () => {
    // after the frame in which step 1 clears the flag
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    (window as unknown as { __quendleWelcome: { flagOnboarding(): void } }).__quendleWelcome.flagOnboarding();
    (window as unknown as { __quendle: { router: { push(l: string): void } } }).__quendle.router.push('/loginDirector');
  });
  await expectAddress(page, '/onboardingStep1');
  await expect(page.getByTestId('login-director')).toHaveCount(1);

  const { data, error } = await user.client.from('user_info').select('uid, email').eq('uid', user.id);
  expect(error).toBeNull();
  expect(data).toEqual([{ uid: user.id, email: user.email }]);

  // Back from onboarding finds the director, which does not route again.
  await page.goBack();
  await expectAddress(page, '/loginDirector');
  await page.waitForTimeout(500);
  await expectAddress(page, '/loginDirector');
});
