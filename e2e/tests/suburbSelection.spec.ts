/*
 * Follows a suburb from the chip to the search page and back, including its place among the recent
 * ones and a failed coordinates lookup. Typing triggers an autocomplete request, and choosing a
 * row triggers a second request for that place. The tests use the double's record to check how
 * many of each were sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * Both the suggestion row and the chip carry this name once the suburb is chosen.
 */
const RICHMOND = 'Richmond VIC, Australia';

// Through the test route that shows the suburb chip as the browsing screens do.
async function openSuburbPage(page: Page): Promise<void> {
  await page.goto('/?route=SuburbChipDemo');
  const chip = page.getByRole('button', { name: 'Choose suburb' });
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(page.getByRole('button', { name: 'Current Location' })).toBeVisible();
  // Waiting for focus ensures the page is ready for typing, and asserts that the field takes focus
  // by itself.
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

test.describe('suburb selection', () => {
  test('a suburb searched on the suburb page and chosen shows on the chip', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=SuburbChipDemo');
    await expect(page.getByRole('button', { name: 'Choose suburb' })).toBeVisible();
    await checkScreen('suburb-chip');
    await openSuburbPage(page);
    await checkScreen('suburb-selection');

    // Five keys about 60 ms apart imitate real typing. A lookup per key would record "R", "Ri" and
    // so on, and fail the comparison with the single "Richm" below.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Richm', { delay: 60 });
    const row = page.getByRole('button', { name: RICHMOND });
    await expect(row).toBeVisible();
    // One lookup after the pause in typing, for the whole text.
    expect(double.calls('GET /api/google/autocomplete').map((call) => call.query.get('query'))).toEqual([
      'Richm',
    ]);
    await checkScreen('suburb-selection-suggestions');

    await row.click();
    await expect(page.getByRole('button', { name: RICHMOND })).toBeVisible();
    // The row just clicked has the same name as the chip, so the line above could match before the
    // page closes. The missing "Current Location" button shows that it did close.
    await expect(page.getByRole('button', { name: 'Current Location' })).toHaveCount(0);
    expect(double.callCount('GET /api/google/places/:placeId')).toBe(1);
    await checkScreen('suburb-chip-chosen');

    // The chosen suburb is kept among the recent suburbs, which outlast a reload of the page.
    await page.reload();
    await openSuburbPage(page);
    // A looser pattern than the full name, as the recent entry need only contain the suburb and
    // state.
    await expect(page.getByRole('button', { name: /Richmond VIC/ })).toBeVisible();
    await checkScreen('suburb-selection-recent-after-reload');
  });

  test('a failing coordinates lookup keeps the page open with a message, and a retry works', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openSuburbPage(page);
    // Only the place lookup fails; autocomplete still answers, so the row can appear and be
    // clicked.
    double.setFault('GET /api/google/places/:placeId', { status: 500 });
    await page.getByRole('textbox', { name: 'Search' }).fill('Richm');
    await page.getByRole('button', { name: RICHMOND }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await checkScreen('suburb-selection-failed');

    double.clearFaults();
    // The text is not typed again: returning to the field must be enough to have the row available
    // for a second choice.
    await page.getByRole('textbox', { name: 'Search' }).click();
    await page.getByRole('button', { name: RICHMOND }).click();
    await expect(page.getByRole('button', { name: RICHMOND })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Current Location' })).toHaveCount(0);
  });
});
