// Header HTML is stored as typed and shown only through the sanitiser.
import { expect, test } from '@playwright/test';

import { visibleTestId } from '../support/app';
import { openEditor, openTab, signedInOnMaker, TAB } from './editor_helpers';

/**
 * Script could run from this header in two ways: through the script tag, or through onerror when
 * the image "x" fails to load. Both set the same window flag, so one check at the end covers them.
 */
const HEADER = '<h2>Welcome friends</h2><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">';

test('a header with a script tag shows only its harmless text, and is stored as typed', async ({ page }) => {
  const user = await signedInOnMaker(page, 'header');
  await openEditor(page);
  await openTab(page, TAB.htmlHeader);
  await visibleTestId(page, 'html-header-field').fill(HEADER);
  await visibleTestId(page, 'html-header-preview-button').click();
  const preview = visibleTestId(page, 'html-header-preview');
  await expect(preview.getByText('Welcome friends')).toBeVisible();
  // The script's source must not turn up as visible text either.
  await expect(preview).not.toContainText('window.__ran');
  await visibleTestId(page, 'html-header-save').click();
  await expect(visibleTestId(page, 'home-page-editor')).toHaveCount(0);

  const { data } = await user.client.from('user_pages').select('HeaderHTML, FooterHTML').eq('homepage_owner', user.id).single();
  // The markup is stored unchanged, script included, so code that displays this column has to
  // sanitise it first. The null footer shows that saving the header leaves the other field alone.
  expect(data).toEqual({ HeaderHTML: HEADER, FooterHTML: null });
  // The page has not been reloaded since the preview was drawn, so a flag set there would still be
  // on the window.
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
