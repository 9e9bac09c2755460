import type { Page } from '@playwright/test';

import { doubleMember } from '../../tools/backend-double/accounts';
import { expect, offerDashboard, openLoginForm, signIn, test } from '../fixtures';

// The dashboard locates the device when it opens: the browser allows it and is in Sydney.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.87, longitude: 151.21 } });

/**
 * Signs in and switches to the location-centric layout from My Profile, in an edition that lets
 * members switch (the web build's own edition does not).
 */
async function switchToVenueLayout(page: Page): Promise<void> {
  await openLoginForm(page);
  await signIn(page, doubleMember.username, doubleMember.password);
  await expect(offerDashboard(page)).toBeVisible();
  await page.goto('/?route=SwitchableLayoutStart');
  await expect(offerDashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('switch', { name: 'Layout' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('venue-home')).toBeVisible();
}

test('a member favourites a venue, finds it in Favourites, removes it, and after a reload it is gone', async ({
  page,
  double,
  checkScreen,
}) => {
  await switchToVenueLayout(page);
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toBeVisible();
  await checkScreen('venue-dashboard');

  // A venue of the Dining lane that is not a favourite yet.
  const lane = page.getByTestId('venue-lane-dining');
  const tile = lane
    .getByTestId('expanded-location-tile')
    .filter({ has: page.getByRole('button', { name: 'Add to favourites' }) })
    .first();
  const name = (await tile.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await tile.getByRole('button', { name: 'Add to favourites' }).click();
  await expect.poll(() => double.callCount('POST /app/favourites/locations')).toBe(1);

  await page.getByRole('tab', { name: 'Favourites' }).click();
  const favourites = page.getByTestId('favourite-venue-lane-dining');
  await expect(favourites.getByRole('button', { name })).toBeVisible();
  await checkScreen('venue-favourites');

  await favourites
    .getByTestId('expanded-location-tile')
    .filter({ has: page.getByRole('button', { name }) })
    .getByRole('button', { name: 'Remove from favourites' })
    .click();
  await expect.poll(() => double.callCount('DELETE /app/favourites/locations/:uuid')).toBe(1);
  await expect(page.getByRole('button', { name })).toHaveCount(0);

  // A new start of the app, which opens the member's layout.
  await page.goto('/?route=SwitchableLayoutStart');
  await expect(page.getByTestId('venue-home')).toBeVisible();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByTestId('favourite-venue-lane-dining')).toBeVisible();
  await expect(page.getByTestId('favourite-venue-lane-dining').getByRole('button', { name })).toHaveCount(0);
  await checkScreen('venue-favourites-after-reload');
});
