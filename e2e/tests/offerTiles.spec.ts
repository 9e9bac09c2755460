import { expect, test } from '../fixtures';

// The offer card gallery (a test route): each card form for a daily and a single-use offer.
const SECTIONS = ['Shortcuts', 'Large cards', 'Small cards', 'Lane cards', 'Featured cards'];

test.describe('offer cards', () => {
  test('every form shows the offers and pictures of the backend', async ({ page, double, checkScreen }) => {
    await page.goto('/?route=OfferTileGallery');
    await expect(page.getByRole('heading', { name: 'Offer cards' })).toBeVisible();
    const large = page.getByRole('region', { name: 'Large cards' });
    await expect(large.getByRole('button')).toHaveCount(2);
    // Every card's picture arrived from the double, none fell back to the category picture.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img')].filter(
              (img) => img.src.includes('/images/offer/') && img.complete && img.naturalWidth > 0,
            ).length,
        ),
      )
      .toBe(8);
    expect(double.callCount('GET /app/offers')).toBe(1);
    // The single-use offer carries its ribbon in each form, as the edition has both offer kinds.
    await expect(large.getByText('PREMIUM OFFER', { exact: true })).toHaveCount(1);
    await expect(
      page.getByRole('region', { name: 'Small cards' }).getByText('PREMIUM', { exact: true }),
    ).toHaveCount(1);
    await expect(
      page.getByRole('region', { name: 'Featured cards' }).getByText('PREMIUM', { exact: true }),
    ).toHaveCount(1);
    await expect(large.getByText(/^\d+(\.\d+)? ?k?m • Shopping/).first()).toBeVisible();
    await checkScreen('offer-tiles');
    for (const name of SECTIONS) {
      const section = page.getByRole('region', { name });
      await section.scrollIntoViewIfNeeded();
      await checkScreen(`offer-tiles-${name.toLowerCase().replace(/ /g, '-')}`, section);
    }
  });

  test('a card opens the offer details; a shortcut opens the listing', async ({ page }) => {
    await page.goto('/?route=OfferTileGallery');
    const lane = page.getByRole('region', { name: 'Lane cards' });
    await lane.getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Rules & Restrictions' })).toBeVisible();
    await page.goto('/?route=OfferTileGallery');
    await page.getByRole('button', { name: 'Popular' }).click();
    await expect(page.locator('[data-testid="offer-grid-row"]').first()).toBeVisible();
    // The listing opens with an empty search text.
    await expect(page.getByLabel('Search', { exact: true })).toHaveValue('');
  });
});
