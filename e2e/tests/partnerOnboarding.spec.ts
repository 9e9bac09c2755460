/*
 * Follows a partner programme's activation link through onboarding. The e-mail address entered
 * first decides the path: a new one leads to sign-up and personal details, a known one to a
 * password check, from which the member can also reset the password. The remaining tests cover an
 * expired session, going back and a failed e-mail check. Earlier pages can stay in the document
 * beneath the current one, so many locators take the last match to reach the page on top.
 */
import type { Page } from '@playwright/test';

import { memberFixture } from '../../tools/backend-double/memberRoutes';
import { partnerProgramme } from '../../tools/backend-double/partnerAccounts';
import { expect, offerDashboard, test } from '../fixtures';

// The web build is the main edition: the test route names the partner programme's client and hands
// the page's activation link to the real loading screen.
const NEW_ADDRESS = 'new.perks@tesvan.example';
const NEW_PASSWORD = 'Fresh-Pass-2026!';
const WRONG_PASSWORD_TEXT = "Sorry, we can't locate this email or your password is incorrect.";

/**
 * Opens onboarding at its e-mail step, with the usual link unless another is given; the
 * expired-session test passes its own. It returns once the step is visible, so a link that is not
 * accepted fails here and not later.
 */
async function openActivationLink(page: Page, link: string = partnerProgramme.link): Promise<void> {
  await page.goto(`/?route=PartnerProgrammeStart&eid=${link}`);
  await expect(page.getByText('New user? Enter your email address')).toBeVisible();
}

async function checkEmail(page: Page, email: string): Promise<void> {
  // Names match by substring unless exact is set, and "Email" would then also find "Confirm
  // Email".
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Confirm Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * The label continues after these words, so the pattern covers just its beginning, with the space.
 */
const terms = (page: Page) => page.getByRole('checkbox', { name: /^I agree to program / });

/**
 * Expects the dialog by its title, presses its button and waits until the title has gone, so the
 * next step cannot act on a page that is still covered. The last button of that name is taken
 * because the page beneath may have one as well.
 */
async function closeDialog(page: Page, button: string, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

test.describe('the partner programme onboarding', () => {
  test('activation link → e-mail check → sign-up → personal details → welcome → dashboard', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openActivationLink(page);
    await checkScreen('partner-secure-membership');
    await checkEmail(page, NEW_ADDRESS);

    await expect(page.getByText('Choose a password to set up your account.')).toBeVisible();
    await expect(page.getByText(NEW_ADDRESS)).toBeVisible();
    await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Re-type password', { exact: true }).fill(NEW_PASSWORD);
    // Pressed on purpose with the terms still unticked: the form must stop here with a dialog, and
    // the passwords stay filled in for the second try.
    await page.getByRole('button', { name: 'Next' }).click();
    await closeDialog(page, 'OK', 'Check the box to indicate you\u2019ve read the Terms and Conditions.');
    await terms(page).click();
    await checkScreen('partner-sign-up');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Personalise your membership' })).toBeVisible();
    await page.getByLabel('First Name*', { exact: true }).fill('Robin');
    await page.getByLabel('Last Name*', { exact: true }).fill('Newmember');
    // Typed without the leading 0; the request below must still carry the full +61412345678.
    await page.getByLabel('Mobile Number*', { exact: true }).fill('412345678');
    const postcode = page.getByLabel('Postcode*', { exact: true });
    // The field drops what is not a digit: 20a00 becomes 2000, which is also the value sent as
    // postalCode.
    await postcode.fill('20a00');
    await expect(postcode).toHaveValue('2000');
    await page.getByLabel('DOB dd/mm/yyyy', { exact: true }).fill('15/06/1990');
    await checkScreen('partner-personal-details');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(offerDashboard(page)).toBeVisible();
    await checkScreen('partner-sign-up-dashboard');
    // The first recorded sign-up request. Its body is compared in part, so further fields the app
    // sends don't break the test.
    const [created] = double.calls('POST /users/api/users/lite');
    expect(created.body).toMatchObject({
      firstname: 'Robin',
      lastname: 'Newmember',
      email: NEW_ADDRESS,
      mobile: '+61412345678',
      postalCode: '2000',
    });
    // The typed day at local midnight, in UTC.
    expect((created.body as { dateOfBirth: string }).dateOfBirth).toMatch(/^1990-06-1[45]T\d\d:00:00\.000Z$/);
    // The membership the link validated is the one activated.
    expect(double.callCount(`POST /users/activateentitlement/${partnerProgramme.linkSession}`)).toBe(1);
  });

  test('a known address → wrong then right password → activated → welcome', async ({ page, checkScreen }) => {
    await openActivationLink(page);
    // The double already has an account for this address, so the check leads to a password page
    // and not to sign-up.
    await checkEmail(page, partnerProgramme.account.email);

    await expect(page.getByText('Verify by entering your', { exact: false })).toBeVisible();
    await checkScreen('partner-sign-in');
    // The label says "New password", but on this page the field takes the password of the existing
    // account.
    const password = page.getByLabel('New password', { exact: true });
    await password.fill('Not-The-Pass-1!');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeDialog(page, 'Try Again', WRONG_PASSWORD_TEXT);

    // The page and its field are still there after the refusal, so the corrected password replaces
    // the wrong one in place.
    await password.fill(partnerProgramme.account.password);
    await page.getByRole('button', { name: 'Verify' }).click();
    // With several matches a plain visibility check would fail, so the last one is taken here and
    // on the lines below.
    await expect(page.getByRole('heading', { name: 'Your new policy has been added' }).last()).toBeVisible();
    await expect(page.getByText(partnerProgramme.policyNumber).last()).toBeVisible();
    await expect(page.getByText(partnerProgramme.account.firstname).last()).toBeVisible();
    await checkScreen('partner-activated');

    await page.getByRole('button', { name: 'Next' }).last().click();
    await expect(offerDashboard(page)).toBeVisible();
  });

  test('forgot password → wrong then right code → new password → activated', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openActivationLink(page);
    await checkEmail(page, partnerProgramme.account.email);
    await page.getByRole('button', { name: 'Click here' }).click();

    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    // The code is requested on the way into the reset page, before anything is typed there.
    // toEqual allows nothing in the body besides the address.
    expect(double.calls('POST /users/accountrecovery/otp/email')[0].body).toEqual({
      email: partnerProgramme.account.email,
    });
    const code = page.getByLabel('Verification Code', { exact: true });
    // Five digits are too short, and the form objects by itself. The six digits typed next have
    // the right form but are not the expected code, so the refusal after Next comes from the
    // backend.
    await code.fill('12345');
    await expect(page.getByText('Verification code required')).toBeVisible();
    await code.fill('654321');
    // The sign-in page stays beneath with its own password field.
    await page.getByLabel('New password', { exact: true }).last().fill(NEW_PASSWORD);
    // No last match is needed here: the sign-in page beneath has no field for repeating the
    // password.
    await page.getByLabel('Re-type password', { exact: true }).fill(NEW_PASSWORD);
    await terms(page).click();
    await checkScreen('partner-reset-password');
    await page.getByRole('button', { name: 'Next' }).click();
    await closeDialog(page, 'Try Again', 'Invalid Otp');
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();

    // Only the code changes; both passwords and the ticked terms are kept from the refused try.
    await code.fill(memberFixture().otp);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Your new policy has been added' }).last()).toBeVisible();
    await expect(page.getByText(partnerProgramme.policyNumber).last()).toBeVisible();
    await checkScreen('partner-reset-activated');
    const resets = double.calls('POST /users/accountrecovery/resetpassword');
    // One refused and one accepted request: the five-digit code never left the page.
    expect(resets).toHaveLength(2);
    // Both tries used the recovery session the code was sent with; it is not kept afterwards.
    const { sessionUuid } = resets[1].body as { sessionUuid: string };
    expect((resets[0].body as { sessionUuid: string }).sessionUuid).toBe(sessionUuid);
    // Spreading both storages copies their entries into one text, so the session's id would be
    // found under whatever key it was kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).not.toContain(sessionUuid);

    await page.getByRole('button', { name: 'Next' }).last().click();
    await expect(offerDashboard(page)).toBeVisible();
  });

  test('an expired membership session ends onboarding at the membership check', async ({
    page,
    checkScreen,
  }) => {
    // This link still opens onboarding and passes the e-mail check; its session is reported as
    // expired only when the password is verified.
    await openActivationLink(page, partnerProgramme.expiringLink);
    await checkEmail(page, partnerProgramme.account.email);
    await page.getByLabel('New password', { exact: true }).fill(partnerProgramme.account.password);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Session expired', { exact: true })).toBeVisible();
    await checkScreen('partner-session-expired');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Neither the e-mail step nor the password page may remain, not even beneath another page:
    // closing the message ends the whole onboarding.
    await expect(page.getByText('New user? Enter your email address')).toHaveCount(0);
    await expect(page.getByLabel('New password', { exact: true })).toHaveCount(0);
  });

  test('back from a step reached by the link leads to the sign-in form', async ({ page }) => {
    await openActivationLink(page);
    await checkEmail(page, partnerProgramme.account.email);
    await expect(page.getByText('Verify by entering your', { exact: false })).toBeVisible();
    // Going back from the password page passes over the e-mail step and lands on the sign-in form,
    // as the next line checks.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Activate Brennik Benefits')).toBeVisible();
  });

  test('a failed e-mail check says so and offers the sign-in form', async ({ page, double, checkScreen }) => {
    await openActivationLink(page);
    // Both e-mail endpoints are cut off, so the check fails whichever of them it turns to. The
    // faults are set after the link has opened and leave that step untouched.
    double.setFault('POST /users/validateemail', { disconnect: true });
    double.setFault('POST /users/onboardedemail', { disconnect: true });
    await checkEmail(page, NEW_ADDRESS);
    await expect(page.getByText('Something went wrong', { exact: false })).toBeVisible();
    await checkScreen('partner-email-check-failed');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // A failure of this kind leaves onboarding for the sign-in form.
    await expect(page.getByText('Activate Brennik Benefits')).toBeVisible();
    await expect(page.getByText('New user? Enter your email address')).toHaveCount(0);
  });
});
