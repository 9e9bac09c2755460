/*
 * Drives the onboarding form fields and the in-app web view through the browser, as a member would
 * use them. Both tests start from the same demo route and wait for its heading before touching
 * anything. The first moves the form from an email error through a failed submit to a valid one,
 * so its steps build on one another. The second follows a link into a framed page and returns,
 * checking along the way what the backend double was asked for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The form kit demo (a test route) shows the onboarding fields and opens the in-app web view on a
// page that the backend double serves.
async function openDemo(page: Page): Promise<void> {
  await page.goto('/?route=FormKitDemo');
  await expect(page.getByRole('heading', { name: 'Secure your membership' })).toBeVisible();
}

test.describe('the onboarding form kit', () => {
  test('validates its fields as the member types and through the form', async ({ page, checkScreen }) => {
    await openDemo(page);
    await checkScreen('form-kit');

    const email = page.getByLabel('Email', { exact: true });
    await email.fill('member@localhost');
    // The message must come from typing alone, as Next has not been pressed yet.
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await email.fill('member@brennik.org');
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);

    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Checked on the same locator, so the field must keep its label when its type changes.
    await expect(password).not.toHaveAttribute('type', 'password');

    // The email is valid by now, so the empty password is what stops this first submit.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Password is required')).toBeVisible();
    await expect(page.getByText('The form has errors')).toBeVisible();
    await password.fill('abcdefg-');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('The form is valid')).toBeVisible();

    const remember = page.getByRole('checkbox', { name: 'Remember my details' });
    await remember.click();
    await expect(remember).toBeChecked();
    await checkScreen('form-kit-filled');
  });

  test('opens a page of the double in the web view, and leaves it with the back arrow', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openDemo(page);
    await page.getByRole('link', { name: 'Open the help page' }).click();

    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(frame.getByRole('heading', { name: 'Help centre' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Exactly one request: a web view that loaded its page twice would fail here.
    expect(double.callCount('GET /pages/:name')).toBe(1);
    await checkScreen('form-kit-web-view');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Secure your membership' })).toBeVisible();
  });
});
