import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The map view test route: the venues around the suburb on the browser's map, and what the map reports.
async function pinsOf(page: Page) {
  return page.locator('.leaflet-marker-icon');
}

test.describe('map view', () => {
  test('draws the venues as pins, reports one rest per pan with its region, and a pin tap selects its venue', async ({
    page,
    double,
    checkScreen,
  }) => {
    await page.goto('/?route=MapViewDemo');
    const map = page.getByTestId('map-view');
    await expect(map).toBeVisible();
    const pins = await pinsOf(page);
    await expect.poll(() => pins.count()).toBeGreaterThan(1);
    // The pins are the drawn PNG images, and the tiles came from the double.
    const source = await pins.first().getAttribute('src');
    expect(source?.startsWith('data:image/png;base64,')).toBe(true);
    expect(double.callCount('GET /map-tiles/:z/:x/:y')).toBeGreaterThan(0);
    await expect(page.getByText(/^Selected: .+/)).not.toHaveText('Selected: none');
    await checkScreen('map-view');

    const rests = page.getByText(/^Camera rests: /);
    const before = Number((await rests.textContent())?.replace(/\D/g, ''));
    const region = page.getByText(/^Last region: /);
    const regionBefore = await region.textContent();
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    await expect(rests).toHaveText(`Camera rests: ${before + 1}`);
    await page.waitForTimeout(500);
    await expect(rests).toHaveText(`Camera rests: ${before + 1}`);
    await expect(region).not.toHaveText(regionBefore ?? '');

    const selected = page.getByText(/^Selected: /);
    const selectedBefore = await selected.textContent();
    const count = await pins.count();
    // A single venue's pin (not a cluster disc) other than the selected one: the tap selects its venue.
    let changed = false;
    for (let i = 0; i < count && !changed; i++) {
      await pins.nth(i).click({ force: true });
      await page.waitForTimeout(400);
      changed = (await selected.textContent()) !== selectedBefore;
    }
    expect(changed).toBe(true);
    await checkScreen('map-view-after-tap');
  });
});
