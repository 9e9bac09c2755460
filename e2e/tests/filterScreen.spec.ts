/*
 * Drives the filter screen from a demo route that shows the filter button, its badge and the
 * applied categories. Choices on the screen are a draft: Apply carries them to the button, Back
 * drops them, and reopening the screen shows which of the two happened. The offer-type menu beside
 * the button is tested apart, as it changes the mode without opening the screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The test route shows a filter button whose badge counts the listings selection; the built-in
// edition has the offer-type feature, which counts one more once a selection is applied.
async function openDemo(page: Page): Promise<void> {
  await page.goto('/?route=FilterButtonDemo');
  // `exact` rules out "Filter, 2", so this also states that nothing is applied yet.
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
}

async function openFilters(page: Page): Promise<void> {
  // Named "Filter", or "Filter, N" while its badge counts N.
  await page.getByRole('button', { name: /^Filter(, \d+)?$/ }).click();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
}

test.describe('the filter screen', () => {
  test('a category chosen and applied shows in the filter button badge', async ({ page, checkScreen }) => {
    await openDemo(page);
    await expect(page.getByTestId('count-badge')).toHaveCount(0);
    await checkScreen('filter-button');

    await openFilters(page);
    await checkScreen('filter-screen-merchant-centric');
    await page.getByRole('checkbox', { name: 'Dining', exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Dining', exact: true })).toBeChecked();
    // Choosing Dining brings up its narrower choices, of which Take Away is one.
    await expect(page.getByRole('checkbox', { name: 'Take Away', exact: true })).toBeVisible();
    await checkScreen('filter-screen-category-chosen');
    await page.getByRole('button', { name: 'Apply' }).click();

    // Dining counts one and the offer-type feature adds one when a selection is applied: 1 + 1 =
    // 2. The accessible name and the badge text must agree.
    await expect(page.getByRole('button', { name: 'Filter, 2' })).toBeVisible();
    await expect(page.getByTestId('count-badge')).toHaveText('2');
    await expect(page.getByLabel('Listings categories')).toHaveText('Dining');
    await checkScreen('filter-button-applied');

    // The applied choice is what the screen opens with next time.
    await openFilters(page);
    await expect(page.getByRole('checkbox', { name: 'Dining', exact: true })).toBeChecked();
  });

  test('offer-centric sections: edits left by Back change nothing', async ({ page, checkScreen }) => {
    await openDemo(page);
    // Switched before the screen is opened, since the layout decides which sections it offers.
    await page.getByRole('switch', { name: 'Offer-centric layout' }).click();
    await openFilters(page);
    for (const title of [
      'Offer Type',
      'Categories',
      'Offer Discount Type',
      'Redemption Type',
      'Filter by Tag',
    ]) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    // In this layout the choices sit inside sections, so a section's title is pressed before its
    // checkboxes can be reached.
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Shopping', exact: true }).click();
    await page.getByRole('button', { name: 'Offer Type', exact: true }).click();
    await page.getByRole('radio', { name: 'Premium Offers' }).click();
    await expect(page.getByRole('radio', { name: 'Premium Offers' })).toBeChecked();
    await checkScreen('filter-screen-offer-centric');
    // Two edits are pending here, a category and an offer type, and neither has been applied.
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
    await expect(page.getByTestId('count-badge')).toHaveCount(0);
    await openFilters(page);
    // The reopened screen starts with its sections closed again. The checkbox has to be on screen
    // for the check below to say anything about the dropped edit.
    await page.getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Shopping', exact: true })).not.toBeChecked();
  });

  test('the offer-type menu beside the filter button switches the mode', async ({ page, checkScreen }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Offer type, All offers' }).click();
    // Given an array, `toHaveText` checks the number of items and their order as well as their
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText(['Daily Offers', 'Premium Offers', 'All offers']);
    await checkScreen('offer-type-menu');
    await page.getByRole('menuitem', { name: 'Premium Offers' }).click();
    // The current mode is part of the button's name, so the new name shows that the choice took
    // effect.
    await expect(page.getByRole('button', { name: 'Offer type, Premium Offers' })).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });
});
