/*
 * Takes the e-mail login from a cold start through the dashboard and back out, then through its
 * failure paths. Credentials come from the backend double's own accounts, so the app and the
 * double agree on who may sign in. Call counts tell a real login from a restored session or a
 * different endpoint. In the failure tests the form opens first, then a fault or a wrong password
 * is applied, and each ends signed in.
 */
import { doubleMember } from '../../tools/backend-double/accounts';
import { memberFixture } from '../../tools/backend-double/memberRoutes';
import {
  expect,
  offerDashboard,
  openLoginForm,
  signIn,
  signOutFromDashboard,
  storedTexts,
  test,
} from '../fixtures';

const WRONG_PASSWORD_TEXT = "Sorry, we can't locate this email or your password is incorrect.";

test.describe('signing in with e-mail', () => {
  test('cold start → login form → welcome → dashboard; a reload stays signed in; signing out leaves nothing', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openLoginForm(page);
    await checkScreen('sign-in-login-form');

    // Started but not awaited until the form is submitted; waiting only afterwards could miss a
    // fast response.
    const login = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await signIn(page, doubleMember.username, doubleMember.password);
    // The tokens are kept so that the search of storage after sign-out can look for these exact
    // values.
    const session = (await (await login).json()) as { accessToken: string; refreshToken: string };
    // The welcome background, then the dashboard chosen for the layout.
    await expect(offerDashboard(page)).toBeVisible();
    await checkScreen('sign-in-dashboard');
    expect(double.callCount('GET /pw/Users')).toBeGreaterThanOrEqual(1);

    // The session is restored from storage: no second login, no login form.
    await page.reload();
    await expect(offerDashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    // The count covers both loads, so 1 means the reload brought no second login.
    expect(double.callCount('POST /auth/login')).toBe(1);
    await checkScreen('sign-in-dashboard-reloaded');

    await signOutFromDashboard(page);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await checkScreen('sign-in-signed-out');
    // Read after the login form is back, so that sign-out has had its effect before storage is
    // examined.
    const stored = await storedTexts(page);
    const user = memberFixture().user;
    for (const trace of [
      session.accessToken,
      session.refreshToken,
      doubleMember.userId,
      doubleMember.username,
      String(user.contactUuid),
      'authSession',
    ]) {
      // The message quotes just the first 12 characters, enough to tell which trace failed without
      // printing a whole token.
      expect(stored, `storage still holds ${trace.slice(0, 12)}…`).not.toContain(trace);
    }
    // Kept apart from the loop, whose message would quote the start of the password.
    expect(stored).not.toContain(doubleMember.password);
  });

  test('a wrong password shows the message and leaves the form usable', async ({ page, checkScreen }) => {
    await openLoginForm(page);
    await signIn(page, doubleMember.username, 'not the password');
    const dialog = page.getByRole('dialog', { name: WRONG_PASSWORD_TEXT });
    await expect(dialog).toBeVisible();
    await checkScreen('sign-in-wrong-password');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the form is used again.
    await expect(dialog).toHaveCount(0);

    // The fields are as typed; correcting the password signs in.
    await expect(page.getByLabel('Email')).toHaveValue(doubleMember.username);
    await page.getByLabel('Password', { exact: true }).fill(doubleMember.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(offerDashboard(page)).toBeVisible();
  });

  test('a remembered e-mail address is filled in on the next visit', async ({ page }) => {
    await openLoginForm(page);
    // Ticked before submitting, because the choice applies to this sign-in.
    await page.getByRole('checkbox', { name: 'Remember my details' }).click();
    await signIn(page, doubleMember.username, doubleMember.password);
    await expect(offerDashboard(page)).toBeVisible();
    await signOutFromDashboard(page);
    // With the box ticked the address outlives sign-out, unlike in the first test, where the
    // username must vanish from storage. The password is not kept either way.
    await expect(page.getByLabel('Email')).toHaveValue(doubleMember.username);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  });

  test('a member number with its temporary password goes on to securing the membership', async ({
    page,
    double,
  }) => {
    // These credentials belong to the membership entitlement, not to the account used by the other
    // tests.
    const { username, password } = memberFixture().entitlement;
    await openLoginForm(page);
    await signIn(page, username, password);
    // Waiting for the form to go lets the single reads of the counts below come after the
    // submission was handled.
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    expect(double.callCount('POST /users/validateentitlement')).toBe(1);
    // Zero here shows that such a pair is checked as an entitlement and not tried as an ordinary
    // login first.
    expect(double.callCount('POST /auth/login')).toBe(0);
  });

  test('with the login endpoint failing, the member sees a message and can try again', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openLoginForm(page);
    double.setFault('POST /auth/login', { disconnect: true });
    await signIn(page, doubleMember.username, doubleMember.password);
    // Identified by its button, so the test does not depend on the wording of the message.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Try Again' }) });
    await expect(dialog).toBeVisible();
    await checkScreen('sign-in-offline');
    // The fault has no use limit, so it must be lifted before the retry, which then signs in
    // without the credentials being typed again.
    double.clearFaults();
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(offerDashboard(page)).toBeVisible();
  });

  test('a login answered 500 ends the spinner with a message; signing in again works', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openLoginForm(page);
    double.setFault('POST /auth/login', { status: 500 });
    await signIn(page, doubleMember.username, doubleMember.password);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Uh oh, connection has timed out' });
    await expect(dialog).toBeVisible();
    await checkScreen('sign-in-login-500');
    await dialog.getByRole('button', { name: 'OK' }).click();
    double.clearFaults();
    // This dialog only closes; the form is submitted again with the fields as they stand.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(offerDashboard(page)).toBeVisible();
  });
});
