// A colour the owner stored as CSS text looks the same wherever the page draws it: in the HTML a
// visitor's page builds and in the text views and colour layer of her own page.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { ADA, textLook } from './home_helpers';
import { openAs } from '../support/app';

test('named and functional colours read the same on her own page and a visitor\'s', async ({ page }) => {
  const owner = await newUser('colours');
  const look = {
    headline: 'Purple hello',
    HeadlineFontColor: 'rebeccapurple',
    tagline: 'Teal tagline',
    SubheaderFontColor: ' hsl(0.5turn, 100%, 25%) ',
    BackgroundColor1: 'PapayaWhip',
  };
  must(await serviceClient().from('user_pages').update(look).eq('homepage_owner', owner.id).select('id'), 'look');
  const purple = 'rgb(102, 51, 153)';
  const teal = 'rgb(0, 128, 128)';

  await openAs(page, ADA, `/aUsersHomePage?userToShow=${owner.id}`, { from: '/', waitFor: 'page-AUsersHomePage' });
  expect((await textLook(page.getByText(look.headline, { exact: true }).first())).color).toBe(purple);
  expect((await textLook(page.getByText(look.tagline, { exact: true }).first())).color).toBe(teal);

  await openAs(page, owner, '/myHomePage', { from: '/', waitFor: 'page-MyHomePage' });
  await expect(page.getByTestId('home-headline')).toHaveCSS('color', purple);
  await expect(page.getByTestId('home-tagline')).toHaveCSS('color', teal);
  await expect(page.getByTestId('home-colour-layer')).toHaveCSS('background-color', 'rgb(255, 239, 213)');
});
