/*
 * Walks through asking for an account's deletion and withdrawing it, against the backend double.
 * The two helpers bring each test to the password dialog, from where the tests part: the right
 * password, a wrong one, and a withdrawal the backend refuses. What the page shows is checked
 * together with the number of requests the double received.
 */
import type { Page } from '@playwright/test';

import { doubleMember } from '../../tools/backend-double/accounts';
import { expect, signInToDashboard, test } from '../fixtures';

/** Signs the double's member in, opens My Profile's membership tab and its "Advanced" section. */
async function openAdvanced(page: Page): Promise<void> {
  // The size is set before signing in, so the dashboard is laid out for a phone from its first
  // drawing.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToDashboard(page);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('tab', { name: 'Membership' }).click();
  await page.getByRole('button', { name: 'Advanced' }).click();
  await expect(page.getByRole('button', { name: 'Delete User Request' })).toBeVisible();
}

/** From the tile to the password dialog, with a reason. */
async function toPassword(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete User Request' }).click();
  await expect(page.getByText("Alex, we're sorry to see you go")).toBeVisible();
  await page.getByLabel('Reason').fill('Moving abroad');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Returns with the dialog open and the password empty; each test fills in its own.
  await expect(page.getByText('Password Required')).toBeVisible();
}

/**
 * The double counts calls under method and path, so this text has to match its route exactly.
 */
const REQUEST = 'POST /users/cancellation/request';

test.describe('account deletion', () => {
  test('request with reason and password → "Request Received"; the tile turns into a withdrawal; withdrawing confirms', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openAdvanced(page);
    await checkScreen('deletion-tile');
    await toPassword(page);
    // Without `exact`, Playwright matches any label that contains the word, in either case.
    await page.getByLabel('Password', { exact: true }).fill(doubleMember.password);
    await checkScreen('deletion-password');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Request Received')).toBeVisible();
    // Exactly one: a second submission would show here even though the dialog looks the same.
    expect(double.callCount(REQUEST)).toBe(1);
    await checkScreen('deletion-request-received');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Withdraw Delete User Request' })).toBeVisible();
    await page.getByRole('button', { name: 'Withdraw Delete User Request' }).click();
    await expect(page.getByText('Delete User Request Cancelled')).toBeVisible();
    await checkScreen('deletion-withdrawn');
    // The search for OK is confined to the dialog with this title, so a button elsewhere on the
    // page cannot be pressed instead.
    await page
      .getByRole('dialog', { name: 'Delete User Request Cancelled' })
      .getByRole('button', { name: 'OK', exact: true })
      .click();
    await expect(page.getByRole('button', { name: 'Delete User Request' })).toBeVisible();
  });

  test('a wrong password shows the message and sends no request', async ({ page, double, checkScreen }) => {
    await openAdvanced(page);
    await toPassword(page);
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('The password you entered is incorrect')).toBeVisible();
    await checkScreen('deletion-wrong-password');
    // Read after the message is on screen, when the password has been judged. A count of 0 shows
    // that the refusal came before the cancellation request.
    expect(double.callCount(REQUEST)).toBe(0);
  });

  test('a failed withdrawal from the tile closes the loading dialog and shows an alert', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openAdvanced(page);
    await toPassword(page);
    await page.getByLabel('Password', { exact: true }).fill(doubleMember.password);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Request Received')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    // Set only now, after the deletion request has gone through, and keyed to the revoke route, so
    // that the withdrawal is the step that fails.
    double.setFault('PUT /users/cancellation/revoke', { status: 500 });
    await page.getByRole('button', { name: 'Withdraw Delete User Request' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // The alert alone does not prove that the loading dialog has gone, since one dialog can lie
    // over another.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await checkScreen('deletion-withdrawal-failed');
    await page
      .getByRole('dialog', { name: 'Something went wrong' })
      .getByRole('button', { name: 'OK', exact: true })
      .click();
    await expect(page.getByRole('button', { name: 'Delete User Request' })).toBeVisible();
  });
});
