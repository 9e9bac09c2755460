import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The two map tabs, opened as routes: pins around the suburb, the carousel of a tapped pin, a pan that
// loads a new area, and list mode sorted from the map centre with its name search.

const pins = (page: Page) => page.locator('.leaflet-marker-icon');

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** The offer or venue names of the list rows, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('map-list')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => /^[A-Z][a-z]+ [A-Z]/.test(label));
}

test.describe('map screens', () => {
  test('the offer map: pins, a tapped pin’s carousel, a far pan loads more, list mode sorted and searched', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=OffersMapScreen');
    await expect.poll(() => pins(page).count(), { timeout: 20000 }).toBeGreaterThan(1);
    const carousel = page.getByTestId('merchant-carousel');
    // The nearest offer is selected after the first load: its tile shows.
    await expect(carousel).toBeVisible();
    await checkScreen('offer-map');

    // Closer in, the two offers of a venue make one pin whose tap brings their tiles.
    const box = (await page.getByTestId('map-view').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(800);
    // The names of all the cluster's tiles, the centred one and those beside it (hidden from screen
    // readers until centred).
    const tileNames = () =>
      carousel
        .getByRole('button', { includeHidden: true })
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    const before = await tileNames();
    let changed = false;
    for (let i = 0; i < (await pins(page).count()) && !changed; i++) {
      await pins(page)
        .nth(i)
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(600);
      changed = (await tileNames()).join() !== before.join();
    }
    expect(changed).toBe(true);
    await checkScreen('offer-map-tapped');

    const radiusCalls = double.callCount('GET /app/offers/radius');
    // More than 4.5 km east at street level: the new area is asked for at once.
    for (let i = 0; i < 9; i++) await drag(page, -300, 0);
    await expect.poll(() => double.callCount('GET /app/offers/radius')).toBeGreaterThan(radiusCalls);
    const refetch = double.calls('GET /app/offers/radius').at(-1)!;
    expect(Number(refetch.query.get('searchLongitude') ?? refetch.query.get('longitude'))).toBeGreaterThan(
      151.2,
    );

    await page.getByRole('button', { name: 'Show list' }).click();
    await expect(page.getByText('You are viewing nearby offers')).toBeVisible();
    await page.waitForTimeout(400);
    await checkScreen('offer-map-list');
    const names = await rowNames(page);
    expect(names.length).toBeGreaterThan(1);
    const wanted = names[names.length - 1];
    await page.getByRole('textbox', { name: 'Search' }).fill(wanted.slice(3, 9).toLowerCase());
    await expect.poll(() => rowNames(page)).toContain(wanted);
    await checkScreen('offer-map-list-searched');
    await page.getByRole('textbox', { name: 'Search' }).fill('zzzz');
    await expect(page.getByText('Oops, no matches')).toBeVisible();
  });

  test('the venue map: venue pins and list; a failing first load ends in the retry panel, not a spinner', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=ZorMapScreen');
    await expect.poll(() => pins(page).count(), { timeout: 20000 }).toBeGreaterThan(1);
    await expect(page.getByTestId('merchant-carousel')).toBeVisible();
    await checkScreen('venue-map');
    await page.getByRole('button', { name: 'Show list' }).click();
    await expect(page.getByText('To load more offers navigate to map')).toBeVisible();
    await checkScreen('venue-map-list');

    double.setFault('GET /pw/locations', { malformed: true });
    await page.goto('/?route=ZorMapScreen');
    await expect(page.getByRole('button', { name: 'Show list' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Show list' }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The panel has risen and the search bar faded in.
    await page.waitForTimeout(400);
    await checkScreen('venue-map-failed');
    double.setFault('GET /pw/locations', {});
    await retry.click();
    await expect(page.getByText('You are viewing nearby offers')).toBeVisible();
  });

  test('the first screen loads no map code', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((url) => /AppMapView|MapScreen|leaflet/i.test(url))).toEqual([]);
  });
});
