/*
 * Blocks chosen script files of the web build and checks that the app shows its failure panel and
 * recovers through Retry. Playwright routes abort the requests whose address matches a chunk
 * pattern, and counters tell how often each was asked for. When a block is put in place matters:
 * before the step that first fetches the chunk, and lifted before Retry is pressed.
 */
import type { Page } from '@playwright/test';

import { doubleMember } from '../../tools/backend-double/accounts';
import { expect, offerDashboard, openLoginForm, signIn, signInToDashboard, test } from '../fixtures';

// The dashboard's code, fetched on its first opening: the chunk is named after the screen's module.
const DASHBOARD_CHUNK = /\/_expo\/static\/js\/web\/OfferDashboard-[0-9a-f]+\.js$/;
// The navigator's code, fetched once the login form is drawn.
const NAVIGATOR_CHUNK = /\/_expo\/static\/js\/web\/rootNavigator-[0-9a-f]+\.js$/;
// A file of modules that several screens share, fetched with the first of them.
const SHARED_FILE = /\/_expo\/static\/js\/web\/s-[0-9a-f]+\.js$/;
// The Favourites tab's lanes, fetched when the tab is first opened.
const FAVOURITES_CHUNK = /\/_expo\/static\/js\/web\/FavouriteOffersScreen-[0-9a-f]+\.js$/;

/** Refuses every request for `files` as a dropped connection would; tells how many it refused. */
async function refuse(page: Page, files: RegExp): Promise<() => number> {
  let refused = 0;
  await page.route(files, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  // A function, not a number, so that callers read the count as it stands at that moment;
  // `expect.poll` can also call it repeatedly.
  return () => refused;
}

test.describe('screens loaded on first use', () => {
  test('a dashboard chunk that does not arrive shows the failure panel; its retry opens the dashboard', async ({
    page,
    checkScreen,
  }) => {
    // The form is opened first, so the block affects only what is fetched from here on.
    await openLoginForm(page);
    const refused = await refuse(page, DASHBOARD_CHUNK);

    await signIn(page, doubleMember.username, doubleMember.password);
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    // One refusal means that the app did not try again by itself before showing the panel.
    expect(refused()).toBe(1);
    await checkScreen('chunk-loading-failed');

    await page.unroute(DASHBOARD_CHUNK);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(offerDashboard(page)).toBeVisible();
    await expect(page.getByText('Oops, we hit a snag!')).toHaveCount(0);
    await checkScreen('chunk-loading-retried');
  });

  test('files the dashboard shares with other screens that do not arrive fail the same way; its retry fetches only what is missing', async ({
    page,
  }) => {
    await openLoginForm(page);
    // Filled from the request event, which fires for aborted requests too, so the list holds what
    // was asked for and not only what arrived. Scripts requested before the form was open are not
    // in it.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\.js$/.test(request.url())) fetched.push(new URL(request.url()).pathname);
    });
    const refused = await refuse(page, SHARED_FILE);

    await signIn(page, doubleMember.username, doubleMember.password);
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    // How many shared files there are depends on how the build splits the modules, so no exact
    // number is expected.
    expect(refused()).toBeGreaterThan(0);
    await page.unroute(SHARED_FILE);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(offerDashboard(page)).toBeVisible();
    // The dashboard's own chunk arrived the first time and is not asked for again.
    expect(fetched.filter((file) => DASHBOARD_CHUNK.test(file))).toHaveLength(1);
  });

  test('without the navigator chunk the login form still takes input; signing in asks again, and its retry signs in', async ({
    page,
  }) => {
    // Blocked before the page opens, because this chunk is requested without any action by the
    // user as soon as the form is drawn.
    const refused = await refuse(page, NAVIGATOR_CHUNK);
    await openLoginForm(page);
    // The form can be visible before the request is made, so the count is polled.
    await expect.poll(refused).toBe(1);
    await page.getByLabel('Email').fill(doubleMember.username);
    await expect(page.getByLabel('Email')).toHaveValue(doubleMember.username);

    await page.getByLabel('Password', { exact: true }).fill(doubleMember.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    // The first refusal was the fetch behind the form, the second the one that signing in caused.
    expect(refused()).toBe(2);

    await page.unroute(NAVIGATOR_CHUNK);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(offerDashboard(page)).toBeVisible();
  });

  test('the Favourites tab fetches its code when first opened: a refused chunk shows the failure panel, its retry the lanes', async ({
    page,
  }) => {
    // Counted here and not with the `refuse` helper, because unrouting would also stop the
    // counting. The route stays in place and the flag decides, so the retry is counted as well.
    let asked = 0;
    let refuse = true;
    await page.route(FAVOURITES_CHUNK, (route) => {
      asked++;
      return refuse ? route.abort('internetdisconnected') : route.continue();
    });
    await signInToDashboard(page);
    await expect(page.getByTestId('lane-dining')).toBeVisible();
    // Checked once a home lane is visible, so that the dashboard has had its chance to fetch too
    // early.
    expect(asked).toBe(0);

    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(page.getByText('Oops, we hit a snag!')).toBeVisible();
    expect(asked).toBe(1);

    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Oops, we hit a snag!')).toHaveCount(0);
    await expect(page.getByTestId('favourite-lane-dining')).toBeVisible();
    // One refused request and one let through by the retry.
    expect(asked).toBe(2);
  });
});
