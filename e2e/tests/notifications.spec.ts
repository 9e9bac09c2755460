/*
 * Follows notifications and renewal notices from the double's replies to what the member sees and
 * opens. Tests that need special notices put them into the double's state before the home loads,
 * then open the home over a signed-in session. The renewal tests then press Renew and check where
 * the page opens and whether the member's token goes with it. The others cover the order of the
 * content cards, and the cases in which no notices are shown.
 */
import type { Page } from '@playwright/test';

import { expect, offerDashboard, signInToDashboard, test } from '../fixtures';
import { buildApiBase } from '../paths';

/** Signs in, then opens a home's notification parts over the session, as a Zorvane-type client by default. */
async function openHome(page: Page, clientType = 'zorvane'): Promise<void> {
  // The session is made on the dashboard first; the demo route is then loaded as a new page on top
  // of it.
  await signInToDashboard(page);
  await page.goto(`/?route=NotificationsDemo&clientType=${clientType}`);
  // Waiting for this text keeps later checks from running before the session has been picked up.
  await expect(page.getByText(/^Signed in to /)).toBeVisible();
}

test.describe('notifications and renewal notices', () => {
  test('the content cards the double serves, newest first, on the notifications screen', async ({
    page,
    double,
    checkScreen,
  }) => {
    await openHome(page);
    const bell = page.getByRole('button', { name: 'Notifications, new' });
    await expect(bell).toBeVisible();
    // The bell already reports something new, so the cards have been requested and the first call
    // exists to be read.
    expect(double.calls('GET /braze/content_cards')[0].headers.authorization).toMatch(/^Bearer ey/);
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const cards = page.getByTestId(/^content-card-card-/);
    // This retries until the cards are there; the order check below reads them once and would not
    // wait.
    await expect(cards).toHaveCount(3);
    expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(
      ['content-card-card-captioned', 'content-card-card-short-news', 'content-card-card-banner'],
    );
    await checkScreen('notifications-screen');

    // The page link opens the venue listing; the back arrow returns to the cards.
    await page.getByRole('link', { name: /New in dining and shopping/ }).click();
    // The listing opens with an empty search, so the card's link must not carry a search text
    // over.
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await checkScreen('notifications-card-listing');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('a renewal notice on the home opens its page in the web view with the token', async ({
    page,
    double,
    checkScreen,
  }) => {
    // Two notices whose pages are on the edition's own site (this build's API host).
    const link = (sid: string) => `${buildApiBase}/pages/renew.html?sid=${sid}`;
    // Replaces the double's notices before the home is opened, as they are fetched when it loads.
    double.state.renewalNotices = [
      {
        subscriptionUuid: 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64',
        body: 'First notice.',
        buttonText: 'Renew',
        link: link('1'),
      },
      {
        subscriptionUuid: 'b5f2d0c3-7e40-4a9b-8d38-2c6f1e9a3b75',
        body: 'Second notice.',
        buttonText: 'Renew',
        link: link('2'),
      },
    ];
    await openHome(page);
    const notices = page.getByTestId('renewal-notice');
    await expect(notices).toHaveCount(2);
    // Newest first: the reply's last notice leads.
    await expect(notices.first().getByTestId('shrinking-text')).toHaveText('Second notice.');
    await checkScreen('notifications-renewal-notices');

    await notices.first().getByRole('button', { name: 'Next notice' }).click();
    // Both notices are in the page from the start, so being in the viewport is what shows that the
    // carousel moved.
    await expect(notices.nth(1)).toBeInViewport();
    // The last notice has nothing after it and therefore offers no next button.
    await expect(notices.nth(1).getByRole('button', { name: 'Next notice' })).toHaveCount(0);
    // The second notice on screen is the first of the reply, hence link('1') in the address check
    // below.
    await notices.nth(1).getByRole('button', { name: 'Renew', exact: true }).click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveCount(1);
    // Dots and the question mark are escaped so that the link is matched literally. It already has
    // a query, so the token is joined with "&": "…/renew.html?sid=1&token=jwe.…".
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^${link('1').replace(/[.?]/g, '\\$&')}&token=jwe\\.`),
    );
    // The address alone would not show that the page loaded, so its heading is looked for inside
    // the frame.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Renew your membership' }),
    ).toBeVisible();
    await checkScreen('notifications-renewal-page');
  });

  test('on the offer-centric home, the renewal notice opens its page on the payment site with the token', async ({
    page,
    double,
    checkScreen,
  }) => {
    await signInToDashboard(page);
    await page.goto('/?route=ZorvaneClientStart');
    await expect(offerDashboard(page)).toBeVisible();
    const notice = page.getByTestId('renewals-slot').getByTestId('renewal-notice');
    await expect(notice.getByTestId('shrinking-text')).toHaveText('Renew now to keep your benefits.');
    // A Zorvane-type client's home may greet with the savings first: once a day, so whether this home
    // or the first one (before the switch) answered the figures depends on which got them in time.
    await expect.poll(() => double.callCount('GET /redemptions/valuesaved')).toBeGreaterThan(0);
    // isVisible answers at once without waiting, so the greeting gets a second to appear. Left
    // open, it could cover the notice and spoil the screenshot.
    await page.waitForTimeout(1000);
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    if (await ok.isVisible()) await ok.click();
    await checkScreen('notifications-home-renewal-notice');
    await notice.getByRole('button', { name: 'Renew', exact: true }).click();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/pay\.brennik\.app\/renew&token=jwe\.[0-9a-f-]+$/,
    );
  });

  test('a renewal page outside the sites that may receive tokens opens without the token', async ({
    page,
    double,
  }) => {
    // What the web view opens in a new tab, without leaving this machine.
    await page.addInitScript(() => {
      // The script runs again on each page load, before the page's own code, so the list starts
      // empty on the page that is finally tested. It has to be registered before the first
      // navigation.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // Null stands for the window that was not opened; the page must still show its new-tab
        // message.
        return null;
      };
    });
    const link = 'https://renew.example.com/membership?sid=1';
    double.state.renewalNotices = [{ subscriptionUuid: 's-1', body: 'Renew.', buttonText: 'Renew', link }];
    await openHome(page);
    await page.getByTestId('renewal-notice').getByRole('button', { name: 'Renew', exact: true }).click();
    await expect(page.getByText('This page opened in a new tab.')).toBeVisible();
    // Strict equality covers two things: one tab was opened, and its address is the notice's link
    // with nothing appended.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([link]);
  });

  test('closing the notice hides the carousel; a white-label client has none', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('renewal-notice')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // The whole carousel has to go, not just the notice inside it.
    await expect(page.getByTestId('renewal-notices')).toHaveCount(0);

    // Without a clientType in the address the home opens as a white-label client.
    await page.goto('/?route=NotificationsDemo');
    await expect(page.getByText(/^Signed in to /)).toBeVisible();
    // The sign-in text and the bell are awaited first, because a count of zero would also pass on
    // a page that has not rendered yet.
    await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
    await expect(page.getByTestId('renewal-notices')).toHaveCount(0);
  });
});
