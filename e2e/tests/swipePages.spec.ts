import type { Locator, Page } from '@playwright/test';

import { expect, signInToDashboard, test } from '../fixtures';

/** Drags across `area` from 80 % of its width to 20 % (or back), as a finger would. */
async function swipe(page: Page, area: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = (await area.boundingBox())!;
  const [from, to] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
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
    await page.getByRole('button', { name: 'Digital Card' }).focus();
    await expect(page.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageLeft(page, 1)).toBe(0);
    await expect(page.getByRole('button', { name: 'Digital Card' })).toBeInViewport();
  });

  test("a script's scroll into another page turns the tabs to it and leaves no page half shown", async ({
    page,
  }) => {
    await page.getByTestId('account-pages-2').evaluate((history) => history.scrollIntoView());
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageLeft(page, 2)).toBe(0);
  });
});
