/*
 * Checks the venue home in a browser: its lanes filled from the backend double, the panel shown
 * when the calls behind them fail, and the search suggestions above the carousel. The tests
 * compare what is on the page with the query parameters the double recorded. Faults are set on the
 * double before the action that triggers the calls, and cleared before Retry.
 */
import { expect, switchToVenueLayout, test } from '../fixtures';

// The dashboard locates the device when it opens: the browser allows it and is in Sydney.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.87, longitude: 151.21 } });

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
    // Eight or more calls collapse into a set of distinct values, so one lane asking for another
    // page size would add a second member and fail the comparison.
    const perPage = double.calls('GET /pw/locations').map((call) => call.query.get('per_page'));
    expect(new Set(perPage)).toEqual(new Set(['10']));
    await checkScreen('venue-home');

    await page.getByRole('button', { name: 'View More, Dining' }).click();
    await expect(page.getByTestId('venue-list').getByTestId('expanded-location-tile').first()).toBeVisible();
    // The newest recorded call is the listing's, since it follows the lanes' calls; `getAll` would
    // also reveal a second `filter` beside "dining".
    const listing = double.calls('GET /pw/locations').at(-1)!.query;
    expect(listing.getAll('filter')).toEqual(['dining']);
    await checkScreen('venue-home-view-more');
  });

  test('every lane failing shows the failure panel; Retry brings the lanes back', async ({
    page,
    double,
    checkScreen,
  }) => {
    // Set before the switch, so the first venue calls of the home already lose their connection.
    double.setFault('GET /pw/locations', { disconnect: true });
    await switchToVenueLayout(page);
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    await checkScreen('venue-home-failure');
    double.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('venue-lane-dining')).toBeVisible();
  });
  test('the search suggestions lie over the carousel: a venue picked from them opens its page', async ({
    page,
    checkScreen,
  }) => {
    await switchToVenueLayout(page);
    // The click gives the field focus; the keys typed next go to whichever element holds it.
    await page.getByPlaceholder('Search').click();
    await page.keyboard.type('Ironbark Bistro');
    // A click is refused while another element would take it, so a box drawn under the carousel fails here.
    const row = page
      .getByTestId('suggestions-box')
      .getByRole('button', { name: 'Ironbark Bistro', exact: true });
    await expect(row).toBeVisible();
    await checkScreen('venue-home-suggestions');
    await row.click();
    await expect(page.getByRole('heading', { name: 'Ironbark Bistro' })).toBeVisible();
  });
});
