/*
 * Opens venue pages in a browser, from the listing's first tile or directly by the venue's uuid,
 * and checks the offers, the about-us tab, a redemption and a failed venue call. The expected
 * names and titles of the redemption test come from the same catalogue module that lies among the
 * backend double's fixtures, so no venue is written into the test by hand. Request counts on the
 * double confirm that one opening or one redemption makes one call.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../../tools/backend-double/fixtures/offerCatalogue';
import { expect, signInToDashboard, test } from '../fixtures';

// A venue with an in-venue offer shown as a QR code.
const qrOffer = catalogue().offers.find(
  (o) => !o.online && o.redeemAction === 'QRCode' && o.venueUuids.length > 0,
)!;
/**
 * The search above accepts an offer only with at least one venue, so index 0 exists; the first of
 * its venues is used.
 */
const qrVenue = catalogue().venueByUuid.get(qrOffer.venueUuids[0])!;

const VENUE = 'GET /pw/locations/:uuid';

/** Opens the listing and the venue page of its first tile; returns the venue's name. */
async function openFirstVenue(page: Page): Promise<string> {
  // Opening the listing afresh puts its first tile in a known place. The name has to be read
  // before the click, as the tile may be gone once the venue page is up.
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
    // The tab pages have come to rest on "About Us".
    await expect
      .poll(async () => Math.round((await page.getByTestId('venue-pages-1').boundingBox())?.x ?? NaN))
      .toBe(0);
    await checkScreen('venue-page-about-us');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('expanded-location-tile').first()).toBeVisible();
  });

  test('a member redeems an offer from the venue page', async ({ page, double, checkScreen }) => {
    await signInToDashboard(page);
    await page.goto(`/?route=SignedInListing&venue=${qrVenue.uuid}`);
    await expect(page.getByRole('heading', { name: qrVenue.name })).toBeVisible();
    // Every `div` around the offer matches both filters as well. Outer elements precede inner ones
    // in document order, so `last()` picks the innermost `div` that holds both the title and the
    // rules link.
    const card = page
      .locator('div')
      .filter({ hasText: qrOffer.title })
      .filter({ has: page.getByRole('link', { name: 'View Offer Rules & Restrictions' }) })
      .last();
    await card.getByRole('button', { name: 'Redeem' }).click();
    // Names match by substring here, and several buttons may fit; `last()` takes the one latest in
    // the document.
    await page.getByRole('button', { name: 'Redeem Offer' }).last().click();
    await expect(card.getByText('Offer Redemption QR Code')).toBeVisible();
    await expect(card.getByLabel(/^QR code BRN-/)).toBeVisible();
    // Accepts 09:59 down to 09:00, so the check does not depend on the second at which it runs.
    await expect(card.getByText(/^Offer Expiration 09:[0-5]\d$/)).toBeVisible();
    expect(double.callCount('POST /redemptions/redeem')).toBe(1);
    await checkScreen('venue-page-redeemed');
  });

  test('a venue call answered with 500 shows "Something went wrong", not an empty venue', async ({
    page,
    double,
    checkScreen,
  }) => {
    // The fault covers the single-venue route and not the list route, so the helper still finds a
    // tile to open.
    double.setFault(VENUE, { status: 500 });
    await openFirstVenue(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('No Offers Available')).toHaveCount(0);
    await checkScreen('venue-page-failure');
  });
});
