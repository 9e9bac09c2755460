/*
 * Exercises the venue listing in a browser: paging and tile forms for a guest, hearts for a
 * member, and the failure panel for a dropped connection, an error status and an unreadable body.
 * The backend double supplies the venues, records each query and injects the faults. Guests and
 * members open the listing by route, while the filtered cases reach it from the venue home, which
 * uses the same call; the moment a fault is set therefore decides which screen meets it.
 */
import type { Page } from '@playwright/test';

import { expect, signInToDashboard, switchToVenueLayout, test } from '../fixtures';

const VENUES = 'GET /pw/locations';

/** Scrolls the venue list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('venue-list');
  // Wheel events go to the element under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // The browser stops a scroll at the end of the content, so a large distance reaches the end
  // without measuring the list.
  await page.mouse.wheel(0, 20000);
}

test.describe('the venue listing', () => {
  test('a guest pages through the venues and switches the tile form', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=ListingScreen');
    await expect(page.getByTestId('expanded-location-tile').first()).toBeVisible();
    // The first recorded call is the opening one: page 1, twenty venues.
    const first = double.calls(VENUES)[0].query;
    expect([first.get('page'), first.get('per_page')]).toEqual(['1', '20']);
    // A guest has no hearts.
    await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveCount(0);
    await checkScreen('venue-listing');

    await scrollToEnd(page);
    // Waiting for the count to reach two also makes sure that index 1 exists when the next line
    // reads it.
    await expect.poll(() => double.callCount(VENUES)).toBe(2);
    expect(double.calls(VENUES)[1].query.get('page')).toBe('2');
    await checkScreen('venue-listing-page-two');

    await page.getByRole('button', { name: 'Show compact tiles' }).click();
    await expect(page.getByTestId('compact-location-tile').first()).toBeVisible();
    await expect(page.getByTestId('expanded-location-tile')).toHaveCount(0);
    await checkScreen('venue-listing-compact');
  });

  test('a member toggles a heart', async ({ page, double, checkScreen }) => {
    await signInToDashboard(page);
    await page.goto('/?route=SignedInListing');
    // This locator goes by position and not by the heart's state, so it still finds the same tile
    // after its button has changed from "Add" to "Remove".
    const tile = page.getByTestId('expanded-location-tile').first();
    await expect(tile).toBeVisible();
    const add = tile.getByRole('button', { name: 'Add to favourites' });
    await add.click();
    await expect(tile.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expect.poll(() => double.callCount('POST /app/favourites/locations')).toBe(1);
    await checkScreen('venue-listing-heart');

    await tile.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(tile.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await expect.poll(() => double.callCount('DELETE /app/favourites/locations/:uuid')).toBe(1);
  });

  test('a venue call that loses its connection shows the failure panel, and Retry loads the venues', async ({
    page,
    double,
    checkScreen,
  }) => {
    double.setFault(VENUES, { disconnect: true });
    await page.goto('/?route=ListingScreen');
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    await checkScreen('venue-listing-failure');
    double.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('expanded-location-tile').first()).toBeVisible();
    await expect(page.getByText('Oops, we hit a snag!')).toHaveCount(0);
  });
  // Each pair becomes a test of its own. `as const` keeps the pairs as tuples, so that `what` and
  // `fault` have separate types.
  for (const [what, fault] of [
    ['answered with 500', { status: 500 }],
    ['answered with a malformed body', { malformed: true }],
  ] as const) {
    test(`a filtered listing whose venue call is ${what} shows the failure panel, not "no offers"`, async ({
      page,
      double,
      checkScreen,
    }) => {
      await switchToVenueLayout(page);
      // The home's own lanes ask the same call: the fault is set once they have their venues.
      const viewMore = page.getByRole('button', { name: 'View More, Dining' });
      await expect(viewMore).toBeVisible();
      // A visible "View More" does not mean that the other lanes are done; with no progress bar
      // left, none of them should run into the fault meant for the listing.
      await expect(page.getByTestId('venue-home').getByRole('progressbar')).toHaveCount(0);
      double.setFault(VENUES, fault);
      await viewMore.click();
      await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
      // An error must not pass for a filter that matched nothing, so the empty-result text has to
      // be absent too.
      await expect(page.getByText('No offers found against the applied filters')).toHaveCount(0);
      await checkScreen('venue-listing-filtered-failure');
      double.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(
        page.getByTestId('venue-list').getByTestId('expanded-location-tile').first(),
      ).toBeVisible();
    });
  }
});
