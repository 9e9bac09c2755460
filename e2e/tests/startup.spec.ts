/*
 * Tests where the app lands on start: the login form, the loading screen, the dashboard or an
 * error with a retry. Most cases seed a session into the tab's storage instead of using the form,
 * then load the root page. The session is issued from the running double's state, so the tokens
 * the app presents belong to the backend it talks to. Fetches of the member are delayed, failed or
 * counted to tell the routes apart.
 */
import type { Page } from '@playwright/test';

import { doubleMember } from '../../tools/backend-double/accounts';
import { issueSession } from '../../tools/backend-double/auth';
import type { BackendDouble } from '../../tools/backend-double/server';
import { expect, offerDashboard, signIn, signOutFromDashboard, test } from '../fixtures';

// The start-up router: where a start lands with and without a stored session. The web build keeps the
// member's session in the tab's sessionStorage (under the secure store's prefix), so a stored session
// is seeded there before the app's first script runs.
async function seedStoredSession(page: Page, double: BackendDouble): Promise<void> {
  // Needs the same double that serves the page; the session is created in its state.
  const issued = issueSession(double.state, doubleMember.userId);
  const stored = JSON.stringify({
    sessionId: issued.sessionId,
    accessToken: issued.accessToken,
    refreshToken: issued.refreshToken,
    userId: issued.userId,
    challenge: '',
    result: '0',
    jweToken: '',
  });
  // The function runs inside the browser and cannot see variables of this file, so the text is
  // passed as an argument. It runs again on every later navigation or reload of this page, which
  // would put the session back even after a sign-out.
  await page.addInitScript((text) => {
    window.sessionStorage.setItem('secure.authSession', text);
  }, stored);
}

test.describe('start-up routing', () => {
  test('a first start without a session reaches the login form', async ({ page, double, checkScreen }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await checkScreen('startup-no-session');
    // Without a session there is no member to fetch, so a call here would mean the router went the
    // wrong way.
    expect(double.callCount('GET /pw/Users')).toBe(0);
  });

  test('a stored session of a member with a subscription reaches the dashboard through the welcome background', async ({
    page,
    double,
    checkScreen,
  }) => {
    // The member fetch waits a little, so that the loading screen can be seen.
    double.setFault('GET /pw/Users', { delayMs: 800, times: 1 });
    // Seeding must come before goto, since the script takes effect from the next navigation on.
    await seedStoredSession(page, double);
    await page.goto('/');
    await expect(page.getByTestId('welcome-background')).toBeVisible();
    await checkScreen('startup-loading');
    await expect(offerDashboard(page)).toBeVisible();
    await expect(offerDashboard(page)).toHaveAttribute('aria-selected', 'true');
    await checkScreen('startup-dashboard');
    expect(double.callCount('GET /pw/Users')).toBe(1);
  });

  test('a failing member fetch offers "Try Again", which succeeds once the backend answers', async ({
    page,
    double,
    checkScreen,
  }) => {
    // Set without a use limit, so the endpoint goes on failing, however often it is asked, until
    // the faults are cleared.
    double.setFault('GET /pw/Users', { status: 500 });
    await seedStoredSession(page, double);
    await page.goto('/');
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await checkScreen('startup-user-500');
    // Checked after the error is visible; earlier, the missing dashboard could merely mean that
    // loading had not finished.
    await expect(offerDashboard(page)).toHaveCount(0);

    // Cleared before the click, or the retry would meet the same 500.
    double.clearFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(offerDashboard(page)).toBeVisible();
    await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
    await checkScreen('startup-user-retried');
  });

  test('a sign-in lands on the welcome screen, which hands over to the dashboard', async ({
    page,
    checkScreen,
  }) => {
    await page.goto('/');
    await signIn(page, doubleMember.username, doubleMember.password);
    await expect(page.getByTestId('welcome-background')).toBeVisible();
    await checkScreen('startup-welcome');
    await expect(offerDashboard(page)).toBeVisible();
    // The dashboard appearing is not enough: the welcome background must also be removed, not left
    // mounted beneath it.
    await expect(page.getByTestId('welcome-background')).toHaveCount(0);
  });

  test('"Sign out" on the dashboard ends the session and returns to the login form', async ({
    page,
    double,
  }) => {
    await seedStoredSession(page, double);
    await page.goto('/');
    await expect(offerDashboard(page)).toBeVisible();
    await signOutFromDashboard(page);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // Read from the page directly, without a reload, because a reload would run the seeding script
    // again. getItem gives null only when the key is absent, so an emptied entry would fail.
    expect(await page.evaluate(() => window.sessionStorage.getItem('secure.authSession'))).toBeNull();
  });
});
