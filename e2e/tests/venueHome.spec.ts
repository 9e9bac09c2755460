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

test.describe('the location-centric home', () => {
  test('after switching layout the member is on the venue home, filled from the double', async ({
    page,
    double,
    checkScreen,
  }) => {
    await switchToVenueLayout(page);
    await expect(page.getByTestId('venue-lane-dining')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View More, Dining' })).toBeVisible();
    await expect.poll(() => double.callCount('GET /pw/locations')).toBeGreaterThanOrEqual(8);
    const perPage = double.calls('GET /pw/locations').map((call) => call.query.get('per_page'));
    expect(new Set(perPage)).toEqual(new Set(['10']));
    await checkScreen('venue-home');

    await page.getByRole('button', { name: 'View More, Dining' }).click();
    await expect(page.getByTestId('venue-list').getByTestId('expanded-location-tile').first()).toBeVisible();
    const listing = double.calls('GET /pw/locations').at(-1)!.query;
    expect(listing.getAll('filter')).toEqual(['dining']);
    await checkScreen('venue-home-view-more');
  });

  test('every lane failing shows the failure panel; Retry brings the lanes back', async ({
    page,
    double,
    checkScreen,
  }) => {
    double.setFault('GET /pw/locations', { disconnect: true });
    await switchToVenueLayout(page);
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    await checkScreen('venue-home-failure');
    double.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('venue-lane-dining')).toBeVisible();
  });
});
