/*
 * Walks a signed-in member through the membership menu: the subscriptions carousel, activation of
 * a pending membership, the digital card and logging out. Each test signs in afresh through the
 * shared helper and then opens one entry of the menu. Expected identifiers are read from the
 * double's own member fixture, so the links are compared with the data the app was served. Where a
 * web page opens, the address of its frame is checked for the token and the membership it is
 * about.
 */
import type { Page } from '@playwright/test';

import { doubleMember } from '../../tools/backend-double/accounts';
import { memberFixture } from '../../tools/backend-double/memberRoutes';
import {
  carouselReady,
  expect,
  flick,
  openProfilePage,
  signInToDashboard,
  storedTexts,
  test,
} from '../fixtures';

/** Signs the double's member in and opens the membership menu's test page as a Zorvane-type edition. */
async function openMembershipCards(page: Page, zorvane = true): Promise<void> {
  // Signing in comes first because the goto below is a full page load, which the session has to
  // survive.
  await signInToDashboard(page);
  await page.goto(`/?route=MyAccountProbe${zorvane ? '&zorvane=1' : ''}`);
  await openProfilePage(page, 'Membership');
  // The menu counts as open once this button shows, so callers can press its entries straight
  // away.
  await expect(page.getByRole('button', { name: 'Digital Card' })).toBeVisible();
}

test.describe('membership cards', () => {
  test('the subscriptions carousel shows the active and the recently ended membership, with Renew on the ended one', async ({
    page,
    checkScreen,
  }) => {
    // The width matters: the centring check further down calculates with 390.
    await page.setViewportSize({ width: 390, height: 844 });
    await openMembershipCards(page);
    // One active membership is counted; the recently ended one is handed on with it.
    await checkScreen('membership-tab');
    await page.getByRole('button', { name: 'Subscriptions, 1' }).click();
    await expect(page.getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
    await expect(page.getByText('EXPIRES ON').first()).toBeVisible();
    // Attached, not visible: the ended membership may still lie outside the view until the
    // carousel is swiped.
    await expect(page.getByText('EXPIRED ON').first()).toBeAttached();
    await expect(page.getByText('6001002003').first()).toBeVisible();
    await checkScreen('membership-subscriptions');

    // The centred page sits in the middle once the screen has slid in and the carousel settled.
    const centredInMiddle = () =>
      expect
        .poll(async () =>
          Math.round(((await page.getByTestId('page-carousel-centred-page').boundingBox())?.x ?? 0) / 4),
        )
        .toBe(Math.round((390 - 390 * 0.78) / 2 / 4));
    // A centred page 78% as wide as the screen starts at (390 - 304.2) / 2 = 42.9. Both sides are
    // divided by 4 and rounded, so any start from 42 up to just under 46 gives 11 and passes. A
    // page without a box counts as 0 and keeps the poll going.
    await centredInMiddle();

    // Swipe to the ended membership; Renew opens the payments page with the member's token.
    await carouselReady(page, 'page-carousel');
    const carousel = page.getByTestId('page-carousel');
    // The centred page is the selected one; its neighbours peek in at the sides.
    const renew = page.getByTestId('page-carousel-centred-page').getByRole('button', { name: 'Renew' });
    // Moving from 0.8 to 0.2 of the carousel drags leftwards and brings in the following page.
    await flick(page, carousel, 0.8, 0.2);
    await expect(renew).toBeVisible();
    // The slide has ended once the centred page sits in the middle.
    await centredInMiddle();
    // Asked again after the slide, because the locator is resolved anew and the page now centred
    // must still be the ended one.
    await expect(renew).toBeVisible();
    await checkScreen('membership-subscriptions-ended');
    await renew.click();
    const frame = page.locator('iframe[title="Web page"]');
    // The ended membership is picked by its status, not its position, so the fixture's order does
    // not matter here.
    const ended = (memberFixture().user.subscriptions as { uuid: string; status: string }[]).find(
      (s) => s.status === 'inactive',
    )!;
    // The token differs between runs and is matched by its shape alone, whereas the sid must be
    // exactly that of the ended membership.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^https://pay\\.brennik\\.app/membership\\?token=jwe\\.[0-9a-f-]+&sid=${ended.uuid}$`),
    );
  });

  test('Activate opens the identity site on the pending membership; closing it fetches the member and the pending list again', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMembershipCards(page);
    await page.getByRole('button', { name: 'Activate membership, 1' }).click();
    await expect(page.getByRole('heading', { name: 'Activate Membership' })).toBeVisible();
    await expect(page.getByText('ACTIVATION CODE').first()).toBeVisible();
    await expect(page.getByText('Pending Activation').first()).toBeVisible();
    await checkScreen('membership-pending');

    // Baselines taken after the menu and this screen have loaded, so that the later counts show
    // what closing the page adds.
    const users = double.callCount('GET /pw/Users');
    const pendingCalls = double.callCount('GET /subscriptions/activation/pending');
    await page
      .getByTestId('page-carousel-centred-page')
      .getByRole('button', { name: 'Activate', exact: true })
      .click();
    // The first pending membership of the fixture, which relies on the carousel starting on its
    // first page.
    const sid = (memberFixture().pendingSubscriptions[0] as { subscriptionUuid: string }).subscriptionUuid;
    await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute(
      'src',
      new RegExp(
        `^https://id\\.brennik\\.app/subscription/activate\\?caller=mobile&token=jwe\\.[0-9a-f-]+&sid=${sid}$`,
      ),
    );
    await checkScreen('membership-activation-page');
    // Opening the page must not fetch the member yet; that request belongs to closing it.
    expect(double.callCount('GET /pw/Users')).toBe(users);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Activate Membership' })).toBeVisible();
    // Polled, since the heading can be back before the requests reach the double.
    await expect.poll(() => double.callCount('GET /pw/Users')).toBe(users + 1);
    await expect.poll(() => double.callCount('GET /subscriptions/activation/pending')).toBe(pendingCalls + 1);
  });

  test('without pending memberships the code card stands alone and opens the activation page without a membership', async ({
    page,
    double,
    checkScreen,
  }) => {
    // Set before the menu opens, so the failure is in place when the list is asked for. The app
    // treats the failed reply like an empty list.
    double.setFault('GET /subscriptions/activation/pending', { status: 500 });
    await page.setViewportSize({ width: 390, height: 844 });
    await openMembershipCards(page);
    // The exact name proves that no count is appended, unlike "Activate membership, 1" in the test
    // above.
    await page.getByRole('button', { name: 'Activate membership', exact: true }).click();
    await expect(page.getByTestId('page-carousel')).toHaveCount(0);
    await checkScreen('membership-code-card');
    await page.getByRole('button', { name: 'Activate membership with code' }).click();
    // The pattern ends right after the token, so an address with a sid would fail.
    await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute(
      'src',
      /^https:\/\/id\.brennik\.app\/subscription\/activate\?caller=mobile&token=jwe\.[0-9a-f-]+$/,
    );
  });

  test("the digital card shows the member's card; logging out from the menu leaves nothing of the member", async ({
    page,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Passing false leaves the zorvane parameter out of the address, which opens the white-label
    // variant of the menu.
    await openMembershipCards(page, false);
    await expect(page.getByText('Alex Member')).toBeVisible();
    await expect(page.getByText('Membership Number')).toBeVisible();
    await checkScreen('membership-tab-white-label');
    await page.getByRole('button', { name: 'Digital Card' }).click();
    await expect(page.getByTestId('digital-card')).toBeVisible();
    await expect(page.getByText('Subscription Status: ')).toBeVisible();
    // Searched inside the card, so the same number elsewhere on the page cannot satisfy it.
    await expect(page.getByTestId('digital-card').getByText('100200300')).toBeVisible();
    await checkScreen('membership-digital-card');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('Log Out?')).toBeVisible();
    await checkScreen('membership-log-out');
    await page.getByRole('button', { name: 'Yes' }).click();
    // The storage is read once the sign-in button is back; reading it earlier could catch the
    // logout halfway.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const stored = await storedTexts(page);
    const user = memberFixture().user;
    // Covers the member's identifiers and email, the session's storage name and the prefix that
    // the tokens in the web links share.
    for (const trace of [
      doubleMember.userId,
      String(user.contactUuid),
      String(user.email),
      'authSession',
      'jwe.',
    ]) {
      // The message shows at most twelve characters of the value, enough to tell which trace was
      // left.
      expect(stored, `storage still holds ${trace.slice(0, 12)}…`).not.toContain(trace);
    }
  });
});
