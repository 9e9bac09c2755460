import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const VENUE = 'GET /pw/locations/:uuid';

/** Opens the listing and the venue page of its first tile; returns the venue's name. */
async function openFirstVenue(page: Page): Promise<string> {
  await page.goto('/?route=ListingScreen');
  const tile = page.getByTestId('expanded-location-tile').first();
  await expect(tile).toBeVisible();
  const opener = tile.getByRole('button').first();
  const name = (await opener.getAttribute('aria-label')) ?? '';
  await opener.click();
  return name;
}

test.describe('the venue page', () => {
  test('a venue opened from the listing shows its offers and its about-us tab', async ({
    page,
    double,
    checkScreen,
  }) => {
    const name = await openFirstVenue(page);
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect(page.getByTestId('venue-offers')).toBeVisible();
    expect(double.callCount(VENUE)).toBe(1);
    await checkScreen('venue-page-offers');

    await page.getByRole('tab', { name: 'About Us' }).click();
    await expect(page.getByText('Reviews Summary')).toBeVisible();
    await expect(page.getByText('Monday: 9:00 AM – 9:00 PM')).toBeVisible();
    await checkScreen('venue-page-about-us');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('expanded-location-tile').first()).toBeVisible();
  });

  test('a venue call answered with 500 shows "Something went wrong", not an empty venue', async ({
    page,
    double,
    checkScreen,
  }) => {
    double.setFault(VENUE, { status: 500 });
    await openFirstVenue(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('No Offers Available')).toHaveCount(0);
    await checkScreen('venue-page-failure');
  });
});
