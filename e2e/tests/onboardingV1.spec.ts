/**
 * Activating a membership in the first onboarding version, from the login form's "Activate" button,
 * against the backend double's memberships to activate (tools/backend-double/memberships.ts).
 */
import type { Page } from '@playwright/test';

import { memberFixture } from '../../tools/backend-double/memberRoutes';
import { expect, offerDashboard, test } from '../fixtures';

/**
 * Taken from the double's own member data, so the password typed here and the one the double
 * expects cannot drift apart.
 */
const TEMPORARY_PASSWORD = memberFixture().entitlement.password;
const NEW_PASSWORD = 'Secret-pass';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openVerifyStep(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Activate', exact: true }).click();
  await expect(page.getByLabel('Temporary password')).toBeVisible();
}

/**
 * Presses Next without waiting for an outcome, because the callers expect different ones: the next
 * step, a refusal or an error. The member number chooses how the double behaves later: 100200311
 * leads to the one-time code and 100200333 to a lapsed session.
 */
async function verify(page: Page, memberNumber: string, password: string): Promise<void> {
  await page.getByLabel('Member number excluding “BRNV”').fill(memberNumber);
  await page.getByLabel('Temporary password').fill(password);
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * Waits for its heading first, as the call before it may have returned while the verify step was
 * still on screen. Both password fields get the same value.
 */
async function secure(page: Page, email: string): Promise<void> {
  await expect(heading(page, 'Secure your membership')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('New password').fill(NEW_PASSWORD);
  await page.getByLabel('Re-type password').fill(NEW_PASSWORD);
  // The label goes on after these words, so the pattern fixes only its beginning.
  await page.getByRole('checkbox', { name: /^I agree to program/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * Fills the personal details and sends them. The birth date is entered by typing or through the
 * calendar, and both ways must end in the same text, 15/05/1990, before Next is pressed.
 */
async function personalise(page: Page, { viaCalendar = false } = {}): Promise<void> {
  await expect(heading(page, 'Personalise your membership')).toBeVisible();
  await page.getByLabel('First Name*').fill('Ada');
  await page.getByLabel('Last Name*').fill('Byron');
  await page.getByLabel('Mobile Number*').fill('0412345678');
  await page.getByLabel('Postcode*').fill('3000');
  if (viaCalendar) {
    // The browser's own date input stands behind the calendar button.
    await page.getByRole('button', { name: 'Open calendar' }).click();
    // A date input takes its value as year-month-day whatever the browser's language; the visible
    // field then shows it as dd/mm/yyyy.
    await page.getByTestId('date-picker-input').fill('1990-05-15');
  } else {
    // Key by key, as a member types: the mask puts the slashes in.
    await page.getByLabel('DOB dd/mm/yyyy').pressSequentially('15051990');
  }
  await expect(page.getByLabel('DOB dd/mm/yyyy')).toHaveValue('15/05/1990');
  await page.getByRole('button', { name: 'Next' }).click();
}

test.describe('activating a membership', () => {
  test('verify → secure → personalise → one-time code → welcome → dashboard; a reload stays signed in', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openVerifyStep(page);
    await checkScreen('onboarding-verify');
    await verify(page, '100200311', TEMPORARY_PASSWORD);

    await expect(heading(page, 'Secure your membership')).toBeVisible();
    await checkScreen('onboarding-secure');
    await secure(page, 'new.member@brennik.org');

    await expect(heading(page, 'Personalise your membership')).toBeVisible();
    await checkScreen('onboarding-personalise');
    await personalise(page);

    const dialog = page.getByRole('dialog', { name: 'You’ve entered an existing email address' });
    await expect(dialog).toBeVisible();
    await checkScreen('onboarding-one-time-code');
    // A wrong code comes first. Its message opens over the dialog, which stays beneath, so after
    // OK the same field can be filled again.
    await dialog.getByLabel('OTP*').fill('000000');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'The code is not correct' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await dialog.getByLabel('OTP*').fill(memberFixture().otp);
    await dialog.getByRole('button', { name: 'Continue' }).click();

    await expect(offerDashboard(page)).toBeVisible();
    await checkScreen('onboarding-dashboard');
    const activation = double.calls('POST /users/activateentitlement')[0].body as Record<string, unknown>;
    // The number typed as 0412345678 is sent in international form: the leading 0 gives way to
    // +61.
    expect(activation).toMatchObject({
      firstname: 'Ada',
      lastname: 'Byron',
      email: 'new.member@brennik.org',
      mobile: '+61412345678',
      postalCode: '3000',
    });
    // 15 May at local midnight, written in UTC: ten hours ahead of UTC that is 1990-05-14T14:00,
    // and in UTC itself 1990-05-15T00:00. Both days are accepted so that the test doesn't depend
    // on the browser's time zone.
    expect(String(activation.dateOfBirth)).toMatch(/^1990-05-1[45]T\d\d:00:00\.000Z$/);

    // The session was kept: the reload restores it and fetches the member again, with no new activation.
    await page.reload();
    // A reload clears everything held in memory, so reaching the dashboard without a sign-in form
    // shows that the session came from the browser's storage.
    await expect(offerDashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    // One call in the whole test: neither the wrong code before nor the reload after it sent
    // another activation.
    expect(double.callCount('POST /users/activateentitlement')).toBe(1);
    await checkScreen('onboarding-dashboard-reloaded');
  });

  test('a wrong temporary password shows its message; the corrected one goes on', async ({
    page,
    checkScreen,
  }) => {
    await openVerifyStep(page);
    await verify(page, '100200300', 'not-the-password');
    const message = page.getByRole('heading', { name: /^We don't recognise your username or email/ });
    await expect(message).toBeVisible();
    await expect(message).toContainText('note the error code: 200');
    await checkScreen('onboarding-verify-wrong-password');
    await page.getByRole('button', { name: 'OK' }).click();
    // The message has to be gone before the form is used again.
    await expect(message).toHaveCount(0);

    // Only the password is typed anew; the member number must have stayed in the form, or the
    // second Next could not succeed.
    await page.getByLabel('Temporary password').fill(TEMPORARY_PASSWORD);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(heading(page, 'Secure your membership')).toBeVisible();
  });

  test('a lapsed session ends onboarding at the verify step', async ({ page, double }) => {
    await openVerifyStep(page);
    await verify(page, '100200333', TEMPORARY_PASSWORD);
    await secure(page, 'late.member@brennik.org');
    // Goes through the calendar, so that this way of entering the date is also followed up to the
    // request.
    await personalise(page, { viaCalendar: true });
    await expect(page.getByRole('heading', { name: 'Session expired' })).toBeVisible();
    const sent = double.calls('POST /users/activateentitlement')[0].body as Record<string, unknown>;
    // The picked day's local midnight in UTC: the browser's zone decides the day before or the day itself.
    expect(String(sent.dateOfBirth)).toMatch(/^1990-05-1[45]T\d\d:00:00\.000Z$/);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Temporary password')).toBeVisible();
    // The step starts afresh: the password typed earlier must not come back with it.
    await expect(page.getByLabel('Temporary password')).toHaveValue('');
  });

  test('an unreadable reply and a server error show a message, and the member tries again', async ({
    page,
    double,
    checkScreen,
  }) => {
    const trouble = page.getByRole('heading', {
      name: /^Something went wrong, please contact our customer service/,
    });
    await openVerifyStep(page);
    // Set for a single use, so the first press of Next meets the unreadable reply and the second,
    // with the same input, gets the normal one.
    double.setFault('POST /users/validateentitlement', { malformed: true, times: 1 });
    await verify(page, '100200300', TEMPORARY_PASSWORD);
    // A reply that cannot be read is shown with code 0, whereas the server error further down is
    // shown with its own status, 500.
    await expect(trouble).toContainText('note the error code: 0');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await secure(page, 'retry.member@brennik.org');
    double.setFault('POST /users/activateentitlement', { status: 500, times: 1 });
    await personalise(page);
    await expect(trouble).toContainText('note the error code: 500');
    await checkScreen('onboarding-personalise-server-error');
    await page.getByRole('button', { name: 'OK' }).click();
    // Nothing is filled in again, so this also proves that the personal details survive the error.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(offerDashboard(page)).toBeVisible();
    // The failed try and the repeated one, with no automatic retry in between.
    expect(double.callCount('POST /users/activateentitlement')).toBe(2);
  });
});
