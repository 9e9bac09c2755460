/*
 * Drives the venue layout in a browser as a member who adds and removes a favourite, and as one
 * whose favourites call is refused. Each step is checked on both sides: the page shows the change,
 * and the backend double has counted the matching request. The first test ends with a fresh load
 * of the app, so its last checks rest on what the double kept, not on state held in the page.
 */
import { expect, switchToVenueLayout, test } from '../fixtures';

// The dashboard locates the device when it opens: the browser allows it and is in Sydney.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.87, longitude: 151.21 } });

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
  // The name is read before the heart is pressed. `tile` is looked up anew at each use, and once
  // its button no longer says "Add to favourites" the filter would pass on to another venue.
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
  // The count covers the whole page, so it also waits for a tile of this name outside the
  // favourites lane to go.
  await expect(page.getByRole('button', { name })).toHaveCount(0);

  // A new start of the app, which opens the member's layout.
  await page.goto('/?route=SwitchableLayoutStart');
  await expect(page.getByTestId('venue-home')).toBeVisible();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByTestId('favourite-venue-lane-dining')).toBeVisible();
  await expect(page.getByTestId('favourite-venue-lane-dining').getByRole('button', { name })).toHaveCount(0);
  await checkScreen('venue-favourites-after-reload');
});

test('a refused favourites call shows the failure panel, not "no favourites"; Retry lists them', async ({
  page,
  double,
  checkScreen,
}) => {
  await switchToVenueLayout(page);
  // The fault is set after the layout switch and before the tab is opened, so the request behind
  // the Favourites tab is the one that meets it.
  double.setFault('GET /app/favourites/locations', { status: 500 });
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
  await expect(page.getByText('You don’t have any favourites yet')).toHaveCount(0);
  await checkScreen('venue-favourites-failure');
  double.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('favourite-venue-lane-dining')).toBeVisible();
});
