/*
 * Signs a member in and checks the offer-centric home: its lanes, the search field, the favourites
 * tab, the carousel and the failure panel, and last the switch to the other dashboard. The lanes
 * and the listing ask the same offers endpoint, so the tests tell their requests apart by a count
 * taken beforehand or by the query of the latest call. Faults that shape the home are set before
 * signing in, because the home loads as part of it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  offerDashboard,
  openProfilePage,
  pressLayoutSwitch,
  signInToDashboard,
  test,
} from '../fixtures';

const OFFERS = 'GET /app/offers';

/**
 * Besides signing in, this waits until the offer dashboard's tab is the selected one, so callers
 * can look for lanes at once.
 */
async function signInToHome(page: Page): Promise<void> {
  await signInToDashboard(page);
  await expect(offerDashboard(page)).toHaveAttribute('aria-selected', 'true');
}

const lane = (page: Page, code: string) => page.getByTestId(`lane-${code}`);

test.describe('the offer-centric home', () => {
  test('sign in → welcome → the home with its lanes, banners and tabs; search; View More opens the listing', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page);
    for (const tab of ['Home', 'Map', 'Favourites', 'My Profile'])
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await expect(lane(page, 'dining')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Featured Offers' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All Offers' }).first()).toBeVisible();
    // The double's configuration switches the carousel off: the home shows the banners.
    await expect(page.getByTestId('home-banner').first()).toBeAttached();
    await checkScreen('offer-home');

    // Two characters: the quick-access menu, no search.
    const search = page.getByLabel('Search', { exact: true });
    // The lanes have already called this endpoint while the home loaded, so the count is compared
    // with this starting value and not with zero.
    const before = double.callCount(OFFERS);
    await search.click();
    await search.fill('pi');
    await expect(page.getByRole('button', { name: 'Take Away' })).toBeVisible();
    // The menu is visible by now, which shows that the typed text has been handled; comparing
    // right after fill could pass before the page had reacted.
    expect(double.callCount(OFFERS)).toBe(before);
    await checkScreen('offer-home-quick-access');
    await search.fill('');
    await page.getByRole('tab', { name: 'Home' }).click();

    await lane(page, 'dining')
      .getByRole('button', { name: /^View More/ })
      .click();
    await expect(page.getByRole('button', { name: /^Filter, \d+$/ })).toBeVisible();
    // Earlier entries can be the lanes' own calls, so the poll waits until the latest one carries
    // the listing's page size of 20. Only then is the query below worth reading.
    await expect.poll(() => double.calls(OFFERS).at(-1)?.query.get('limit')).toBe('20');
    const listingQuery = double.calls(OFFERS).at(-1)!.query.toString();
    expect(listingQuery).toContain('dining');
    expect(listingQuery).not.toContain('takeAway');
    await checkScreen('offer-home-view-more-listing');
  });

  test('a heart set in the listing shows the offer in its favourites lane', async ({ page, checkScreen }) => {
    await signInToHome(page);
    await lane(page, 'dining')
      .getByRole('button', { name: /^View More/ })
      .click();
    // A locator is looked up afresh on each use. Once clicked, this button is called "Remove from
    // favourites", and the same locator would find the next offer's heart; that is why the check
    // after the click uses the new name.
    const heart = page.getByRole('button', { name: 'Add to favourites' }).first();
    await expect(heart).toBeVisible();
    const card = page.locator('[data-testid="offer-grid-row"]').first();
    const tile = card.getByRole('button').first();
    // Name and title are read while the listing is still open, since the test leaves it before
    // looking for the offer among the favourites.
    const name = await tile.getAttribute('aria-label');
    // A merchant may have several offers: the tile is told apart by its offer's title, written first.
    const title = (await tile.locator('xpath=..').innerText()).split('\n').find((line) => line.trim() !== '');
    await heart.click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const favourites = page.getByTestId('favourite-lane-dining');
    await expect(favourites).toBeVisible();
    // The button's name alone could match several offers of one merchant, so the search steps up
    // to the button's parent, which holds the title text, and filters by that. Exactly one match
    // also rules out a duplicate tile.
    await expect(
      favourites.getByRole('button', { name: name! }).locator('xpath=..').filter({ hasText: title! }),
    ).toHaveCount(1);
    await checkScreen('offer-favourites-lanes');
  });

  test('with the built-in configuration the carousel shows the backend tiles; a tile opens its offer', async ({
    page,
    double,
    checkScreen,
  }) => {
    // No remote configuration: the edition's own, whose carousel is on.
    double.setFault('GET /mobile/config/:uuid', { status: 500 });
    // The fault must be in place before this call: the configuration decides between banners and
    // carousel while the home loads.
    await signInToHome(page);
    const carousel = page.getByTestId('hot-offers-carousel');
    await expect(carousel).toBeVisible();
    expect(double.callCount('GET /app/tiles')).toBeGreaterThan(0);
    // Five tiles have a usable link type; the one of type "unknown" is dropped.
    await expect(carousel.getByRole('button', { name: /^Slide \d of 5$/ })).toHaveCount(5);
    await checkScreen('offer-home-carousel');
    await carousel.getByRole('button').first().click();
    // Leaving the home is the sign that the tile led somewhere; the check holds whether the
    // carousel is removed or merely covered from view.
    await expect(page.getByTestId('hot-offers-carousel')).toBeHidden();
  });

  test('every lane failing: the failure panel with Retry, which loads the lanes again', async ({
    page,
    double,
    checkScreen,
  }) => {
    // With no limit on its uses, the fault hits each lane's request and stays until clearFaults. A
    // limit of one would let the other lanes load, and the panel for a complete failure would not
    // be tested.
    double.setFault(OFFERS, { status: 500 });
    await signInToHome(page);
    // Playwright refuses a visibility check on a locator with several matches, so this also proves
    // that there is one Retry for the whole home and not one in each lane.
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    await checkScreen('offer-home-lanes-failed');
    double.clearFaults();
    await retry.click();
    await expect(lane(page, 'dining')).toBeVisible();
  });

  test('switching the layout from My Profile opens the other dashboard, also after a reload', async ({
    page,
    checkScreen,
  }) => {
    await signInToDashboard(page);
    // A full page load, so the session has to be restored from what the browser kept. The same
    // address is opened again at the end, where it must lead to the other dashboard.
    await page.goto('/?route=SwitchableLayoutStart');
    await expect(offerDashboard(page)).toBeVisible();
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await openProfilePage(page, 'Membership');
    await expect(page.getByText('Offer Centric Layout')).toBeVisible();
    await pressLayoutSwitch(page);
    // The dialog is headed by the layout being switched to, while the page behind it names the
    // current one.
    await expect(page.getByRole('heading', { name: 'Merchant Centric Layout' })).toBeVisible();
    await checkScreen('layout-switch-dialog');

    // Cancel changes nothing.
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Checked stands for the offer-centric layout, so the cancelled switch must still be on before
    // it is pressed a second time.
    await expect(page.getByRole('switch', { name: 'Layout' })).toBeChecked();
    await pressLayoutSwitch(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('venue-home')).toBeVisible();

    await page.goto('/?route=SwitchableLayoutStart');
    await expect(page.getByTestId('venue-home')).toBeVisible();
    await checkScreen('layout-switch-merchant-dashboard');
  });
});
