/*
 * Drives the offer details screen against the backend double, always entering it through the
 * listing. openVenueOffer picks its offer from the listing's own response, so the tests follow
 * what the double serves and carry no fixed offer name. The first test walks the whole page and
 * the venue's sheet on top of it. The others put a fault on the details call before opening the
 * offer, so the listing loads as usual and the details screen meets the trouble.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

interface ListedOffer {
  readonly uuid: string;
  readonly name: string;
  readonly nearestLocation: { latitude?: number; longitude?: number; formattedAddress?: string } | null;
  readonly uiSettings: { isOnlineOffer: boolean };
}

/** Opens the listing and, from it, the details of an offer redeemed at a venue with a position. */
async function openVenueOffer(page: Page): Promise<ListedOffer> {
  // The wait is set up before the navigation and awaited after it; started later, it could miss a
  // listing response that arrives while the page loads.
  const listed = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/app/offers' && r.status() === 200,
  );
  await page.goto('/?route=OfferViewListingScreen');
  const offers = ((await (await listed).json()) as { results: ListedOffer[] }).results;
  // An offer with a null location or no latitude gives undefined here and is passed over. The
  // listing has to hold at least one match, or the next line throws on offer.name.
  const offer = offers.find((o) => !o.uiSettings.isOnlineOffer && o.nearestLocation?.latitude !== undefined)!;
  await page.getByRole('button', { name: offer.name, exact: true }).first().click();
  return offer;
}

test.describe('the offer details screen', () => {
  test('an offer from the listing: pictures, venue, rules, venues and footer; the sheet opens and closes', async ({
    page,
    double,
    checkScreen,
  }) => {
    const offer = await openVenueOffer(page);
    await expect(page.getByRole('button', { name: 'Show all offers' })).toBeVisible();
    expect(double.callCount('GET /app/offers/:uuid')).toBe(1);
    // Pictures load after the screen appears, hence the poll. The width is checked as well because
    // a browser also reports a broken picture as complete, with a natural width of 0.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')].some(
            (img) => img.src.includes('/images/offer/') && img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await expect(page.getByRole('button', { name: 'Redeem Now' })).toBeEnabled();
    await checkScreen('offer-details');

    await page.getByRole('button', { name: 'Rules & Restrictions' }).click();
    await expect(page.getByText('Show your membership card before ordering.')).toBeVisible();
    await page.getByRole('button', { name: 'All Locations' }).click();
    // The click returns before the request has reached the double, so the count is polled; the
    // recorded call is read only once it is there.
    await expect.poll(() => double.callCount('GET /app/offers/:uuid/locations')).toBe(1);
    expect(double.calls('GET /app/offers/:uuid/locations')[0].query.get('start')).toBe('0');
    await expect(page.getByText(/^There are no (more other locations|other venues)$/)).toBeVisible();
    await checkScreen('offer-details-sections');

    // The nearest venue's sheet, over the page.
    await page
      .getByRole('button', { name: offer.nearestLocation?.formattedAddress, exact: true })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Get Directions' })).toBeVisible();
    await expect.poll(() => double.callCount('GET /pw/locations/:uuid/profile')).toBe(1);
    // The small map: its cover lifts once the map exists, and the venue's pin stands on it.
    await expect(page.getByTestId('merchant-sheet-map-cover')).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await checkScreen('offer-details-merchant-sheet');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Get Directions' })).toHaveCount(0);
  });

  for (const [name, fault, text] of [
    ['a failing details call', { status: 500 }, 'Something went wrong'],
    ['no connection', { disconnect: true }, 'Oops, we hit a snag!'],
  ] as const) {
    test(`${name} shows a page with a way back and a Retry`, async ({ page, double, checkScreen }) => {
      double.setFault('GET /app/offers/:uuid', fault);
      await openVenueOffer(page);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      // The fault with status 500 names the picture offer-details-failure; the disconnect has no
      // status and gives offer-details-offline.
      await checkScreen(`offer-details-${fault.status === 500 ? 'failure' : 'offline'}`);
      // An empty fault replaces the failing one on the same route, so the Retry below gets a
      // normal answer.
      double.setFault('GET /app/offers/:uuid', {});
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('button', { name: 'Rules & Restrictions' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('[data-testid="offer-grid-row"]').first()).toBeVisible();
    });
  }

  test('a slow details call leaves the way back open', async ({ page, double, checkScreen }) => {
    // Twenty seconds keep the call pending through the checks below, so Back is pressed while the
    // details are still loading.
    double.setFault('GET /app/offers/:uuid', { delayMs: 20000 });
    await openVenueOffer(page);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await checkScreen('offer-details-loading');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-testid="offer-grid-row"]').first()).toBeVisible();
  });
});
