/*
 * Exercises the savings screen: statistics per period, the redemption history, and editing the
 * amount saved on an entry. Every test signs in and opens the same demo route, then moves to the
 * History tab. The backend double plays two roles, recording the queries and bodies the app sends
 * and injecting failures into saving or loading.
 */
import type { Page } from '@playwright/test';

import { expect, signInToDashboard, test } from '../fixtures';

/** Signs in through the login form, then opens the savings tabs over the stored session. */
async function openSavingsTabs(page: Page): Promise<void> {
  await signInToDashboard(page);
  await page.goto('/?route=SavingsTabsDemo');
  await expect(page.getByRole('button', { name: /^Offers redeemed \d+$/ })).toBeVisible();
}

/**
 * These helpers build locators and touch nothing until used, so they remain valid across reloads
 * and label changes.
 */
const historyTab = (page: Page) => page.getByRole('tab', { name: 'History' });
/** The saved-value control of the first entry, whatever it shows. */
const firstSavedValue = (page: Page) => page.getByRole('button', { name: /^Saved value/i }).first();

test.describe('savings statistics and history', () => {
  test('statistics by period, history with headings, a saved value kept across a reload', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openSavingsTabs(page);
    await expect(page.getByLabel(/^Value unlocked\* \d+$/)).toBeVisible();
    // Asks that some request covered 365 days, the period shown before a choice is made; other
    // requests may exist beside it.
    expect(double.calls('GET /redemptions/valuesaved').map((call) => call.query.get('days'))).toContain(
      '365',
    );
    await checkScreen('savings-stats');

    await page.getByRole('radio', { name: '30 Days' }).click();
    await expect(page.getByRole('radio', { name: '30 Days' })).toBeChecked();
    // Selecting the radio does not mean its request has arrived, hence the poll. Only the latest
    // call is compared, because the earlier 365-day one stays in the record.
    await expect.poll(() => double.calls('GET /redemptions/valuesaved').at(-1)?.query.get('days')).toBe('30');
    await checkScreen('savings-stats-30-days');

    await historyTab(page).click();
    await expect(firstSavedValue(page)).toBeVisible();
    // Index 0 is the first history request, so the list must start at page 1.
    expect(double.calls('GET /redemptions/history')[0].query.get('page')).toBe('1');
    await checkScreen('savings-history');

    // The first tap after the sign-in introduces the saved value.
    await firstSavedValue(page).click();
    await expect(
      page.getByText('Would you like to keep track of exact value of your savings?'),
    ).toBeVisible();
    await checkScreen('savings-saved-value-intro');
    await page.getByRole('button', { name: 'Yes' }).click();
    const field = page.getByLabel('Saved amount');
    // A number ending in its decimal point is the invalid case: the message must appear and the
    // field must stay open for the correction to 42.5.
    await field.fill('12.');
    // Without exact, "Save" would also match the "Saved value" buttons, since names match by
    // substring.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Please enter a valid saved amount')).toBeVisible();
    await checkScreen('savings-saved-value-invalid');
    await field.fill('42.5');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved value 42.5' })).toBeVisible();
    // The amount must be sent as a number, not as the typed text. Further fields in the body are
    // permitted.
    expect(double.calls('PUT /redemptions/valuesaved')[0].body).toMatchObject({
      valueSaved: 42.5,
      currency: 'AUD',
    });

    await page.reload();
    await expect(page.getByRole('button', { name: /^Offers redeemed \d+$/ })).toBeVisible();
    // The reload returns to the statistics, so History has to be opened again before the entry can
    // be found.
    await historyTab(page).click();
    await expect(page.getByRole('button', { name: 'Saved value 42.5' })).toBeVisible();
    // Later taps go to the amount at once.
    await page.getByRole('button', { name: 'Saved value 42.5' }).click();
    await expect(page.getByText('Actual Saved Value')).toBeVisible();
    await expect(page.getByLabel('Saved amount')).toHaveValue('42.5');
    await checkScreen('savings-saved-value-input');
  });

  test('a refused saved value shows a message and the entry keeps its value', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openSavingsTabs(page);
    await historyTab(page).click();
    const control = firstSavedValue(page);
    await expect(control).toBeVisible();
    // Whatever label the entry has now is the reference for the end of the test, so no particular
    // fixture amount is assumed.
    const before = await control.getAttribute('aria-label');
    // Only the saving endpoint fails; the history is already loaded and unaffected.
    double.setFault('PUT /redemptions/valuesaved', { status: 500 });
    await control.click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByLabel('Saved amount').fill('77');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await checkScreen('savings-saved-value-refused');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // getAttribute may give null, while the matcher needs a string, hence the fallback.
    await expect(firstSavedValue(page)).toHaveAttribute('aria-label', before ?? '');
    await expect(page.getByRole('button', { name: 'Saved value 77.0' })).toHaveCount(0);
    // One request in total shows that the old label was not restored by loading the history again.
    expect(double.callCount('GET /redemptions/history')).toBe(1);
  });

  test('a failing history shows the failure panel, and Retry loads it', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openSavingsTabs(page);
    // Set before the tab is opened and limited to one use: the first load gets the 500, and Retry
    // gets a normal answer without clearing faults.
    double.setFault('GET /redemptions/history', { status: 500, times: 1 });
    await historyTab(page).click();
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    await checkScreen('savings-history-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(firstSavedValue(page)).toBeVisible();
  });
});
