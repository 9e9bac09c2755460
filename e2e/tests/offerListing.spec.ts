/*
 * Checks how the offer listing loads page after page, and what it shows for a search without
 * matches or a page that fails. Scrolling goes through scrollToNextPage, which stops at the first
 * new request; the tests then compare the start values the double recorded, and so prove which
 * pages were asked for and in what order.
 */
import type { Page } from '@playwright/test';

import type { BackendDouble } from '../../tools/backend-double/server';

import { expect, test } from '../fixtures';

/** Scrolls the listing down with the mouse wheel, as a member would, until it asks for a page. */
async function scrollToNextPage(page: Page, double: BackendDouble): Promise<void> {
  // At most 40 turns of 600 pixels, with at least 50 ms each, so about two seconds. If no request
  // comes, the function returns quietly and the caller's own checks have to notice.
  const before = double.callCount(OFFERS);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the rows.
  await page.locator(rows).first().hover();
  for (let i = 0; i < 40 && double.callCount(OFFERS) === before; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

/**
 * Used by the function above as well, which works because that runs only after the whole module
 * has been loaded.
 */
const OFFERS = 'GET /app/offers';
const rows = '[data-testid="offer-grid-row"]';

test.describe('the offer listing', () => {
  test('scrolls through three pages of offers, then a search without result says so', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=OfferViewListingScreen');
    await expect(page.locator(rows).first()).toBeVisible();
    await checkScreen('offer-listing');

    for (let turn = 0; turn < 2; turn++) {
      await scrollToNextPage(page, double);
      // The next turn must not begin while a page is still loading. Two turns after the opening
      // page give the starts 0, 20 and 40.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    const starts = double.calls(OFFERS).map((call) => call.query.get('start'));
    expect(starts).toEqual(['0', '20', '40']);
    expect(double.calls(OFFERS).every((call) => call.query.get('limit') === '20')).toBe(true);
    await checkScreen('offer-listing-third-page');

    await page.getByLabel('Search', { exact: true }).fill('no such offer anywhere');
    await page.getByLabel('Search', { exact: true }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Oops, no matches' })).toBeVisible();
    await checkScreen('offer-listing-no-matches');

    await page.getByRole('button', { name: 'Reset & Explore Offers' }).click();
    await expect(page.locator(rows).first()).toBeVisible();
    await expect(page.getByLabel('Search', { exact: true })).toHaveValue('');
  });

  test('a failed next page keeps the rows and offers Retry under them', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=OfferViewListingScreen');
    await expect(page.locator(rows).first()).toBeVisible();
    // A body that is not an offer page (a 500 with a body still reads as an empty page).
    double.setFault(OFFERS, { malformed: true, times: 1 });
    await scrollToNextPage(page, double);
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.locator(rows).first()).toBeAttached();
    await checkScreen('offer-listing-next-page-failed');
    await retry.click();
    await expect(retry).toHaveCount(0);
    // Retry repeats the page that failed: 20 appears twice, and the listing neither starts over at
    // 0 nor skips on to 40.
    expect(double.calls(OFFERS).map((call) => call.query.get('start'))).toEqual(['0', '20', '20']);
  });
});
