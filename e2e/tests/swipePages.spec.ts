import type { Locator, Page } from '@playwright/test';

import { carouselReady, expect, flick, signInToDashboard, test } from '../fixtures';

/** Flicks across `area` from 80 % of its width to 20 % (or back), as a finger would. */
async function swipe(page: Page, area: Locator, towards: 'left' | 'right'): Promise<void> {
  const [from, to] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await flick(page, area, from, to);
}

/** The left edge of tab page `index` against the viewport: 0 when it is the one on show. */
async function pageLeft(page: Page, index: number): Promise<number> {
  return Math.round((await page.getByTestId(`account-pages-${index}`).boundingBox())?.x ?? NaN);
}

test.describe('My Profile pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToDashboard(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  });

  test('swiping the pages moves the tab indicator with them', async ({ page, checkScreen }) => {
    const pages = page.getByTestId('account-pages');
    await swipe(page, pages, 'left');
    await expect(page.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageLeft(page, 1)).toBe(0);
    await checkScreen('profile-swiped-to-membership');
    await swipe(page, pages, 'left');
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, 'right');
    await expect(page.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'false');
  });

  test('focus moving into another page turns the tabs to it', async ({ page }) => {
    // The keyboard (or a screen reader) reaching into the membership page while "Stats" is on show.
    // Pages not on show are hidden from screen readers but can still take keyboard focus.
    const tile = page.getByTestId('account-pages-1').getByRole('button', { includeHidden: true }).first();
    await tile.focus();
    await expect(page.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageLeft(page, 1)).toBe(0);
    await expect(tile).toBeInViewport();
    await expect(tile).toBeFocused();
  });

  test("a script's scroll into another page turns the tabs to it and leaves no page half shown", async ({
    page,
  }) => {
    await page.getByTestId('account-pages-2').evaluate((history) => history.scrollIntoView());
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageLeft(page, 2)).toBe(0);
  });
});

test.describe('carousels', () => {
  test('on a 1024 × 768 tablet the hot offers scroll endlessly, the centred tile larger than its neighbours', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    // No remote configuration: the edition's own, whose carousel is on.
    double.setFault('GET /mobile/config/:uuid', { status: 500 });
    await signInToDashboard(page);
    const carousel = page.getByTestId('hot-offers-carousel');
    await expect(carousel).toBeVisible();
    const dot = (n: number) => carousel.getByRole('button', { name: `Slide ${n} of 5` });
    await checkScreen('hot-offers-tablet-landscape');
    // The carousel moves by itself: the first tile is brought back just before the swipe.
    await dot(1).click();
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await carouselReady(page, 'hot-offer-pages');
    const centred = page.getByTestId('hot-offer-pages-centred-page');
    const first = await centred.getByRole('button').getAttribute('aria-label');

    // Before the first tile comes the last: a swipe to the right wraps round to it.
    await swipe(page, page.getByTestId('hot-offer-pages'), 'right');
    await expect(dot(5)).toHaveAttribute('aria-current', 'true');
    await expect(centred.getByRole('button')).not.toHaveAttribute('aria-label', first!);
    // And after the last comes the first again.
    await swipe(page, page.getByTestId('hot-offer-pages'), 'left');
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await expect(centred.getByRole('button')).toHaveAttribute('aria-label', first!);

    // The centred tile is drawn larger than the tiles peeking in beside it.
    // Once the move has ended the centred tile sits in the middle.
    const pages = (await page.getByTestId('hot-offer-pages').boundingBox())!;
    await expect
      .poll(async () => {
        const box = (await centred.boundingBox())!;
        return Math.round(box.x + box.width / 2);
      })
      .toBe(Math.round(pages.x + pages.width / 2));
    const middle = (await centred.boundingBox())!;
    const beside = await page
      .getByTestId('hot-offer-pages')
      .locator('[aria-hidden="true"] [role="button"]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().height));
    expect(Math.max(...beside)).toBeLessThan(middle.height * 0.8);
  });
});

test.describe('text that shrinks to fit', () => {
  test('a long renewal notice shrinks, a point at a time, to keep to six lines, never under 12 points', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const long = Array.from({ length: 12 }, () => 'Your membership ends soon, renew it today.').join(' ');
    double.state.renewalNotices = [
      { subscriptionUuid: 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64', body: long, buttonText: 'Renew', link: '' },
      {
        subscriptionUuid: 'b5f2d0c3-7e40-4a9b-8d38-2c6f1e9a3b75',
        body: 'Renew.',
        buttonText: 'Renew',
        link: '',
      },
    ];
    await signInToDashboard(page);
    await page.goto('/?route=NotificationsDemo&clientType=zorvane');
    const texts = page.getByTestId('renewal-notice').getByTestId('shrinking-text');
    await expect(texts).toHaveCount(2);
    const sizeOf = (n: number) =>
      texts.nth(n).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // The short notice keeps its 14 points; the long one comes down to the least size.
    await expect.poll(() => sizeOf(1)).toBe(12);
    expect(await sizeOf(0)).toBe(14);
    await checkScreen('renewal-notice-shrunk');
  });
});
