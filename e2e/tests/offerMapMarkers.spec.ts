import type { Page } from '@playwright/test';

import { expect, signInToDashboard, test } from '../fixtures';

// The offer map of a member who has just signed in, around the suburb: single category pins next to
// clusters of nearby venues, as the demo catalogue spreads them.

const pins = (page: Page) => page.locator('.leaflet-marker-icon');

// A category pin's picture is 0.102 of the screen width per device pixel wide (79 on the 390-wide
// phone at ratio 2); a cluster's disc is drawn on a canvas a tenth larger.
const PIN_WIDTH = Math.floor(390 * 0.102 * 2);

async function markerKinds(page: Page): Promise<{ pins: number; clusters: number }> {
  const widths = await pins(page).evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLImageElement).naturalWidth),
  );
  return {
    pins: widths.filter((width) => width === PIN_WIDTH).length,
    clusters: widths.filter((width) => Math.abs(width - PIN_WIDTH * 1.1) <= 1).length,
  };
}

test('the offer map at zoom 14: single category pins and clusters', async ({ page, checkScreen }) => {
  await signInToDashboard(page);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect.poll(() => pins(page).count(), { timeout: 20000 }).toBeGreaterThan(1);
  // The map opens at 15 on the nearest offer; one step out with the keyboard gives 14.
  await page.waitForTimeout(1000);
  await page.locator('.leaflet-container').focus();
  await page.keyboard.press('-');
  await page.waitForTimeout(1500);
  await expect(page.locator('img.leaflet-tile[src*="/map-tiles/14/"]').first()).toBeVisible();
  await expect.poll(async () => (await markerKinds(page)).pins).toBeGreaterThan(1);
  await expect.poll(async () => (await markerKinds(page)).clusters).toBeGreaterThan(0);
  await checkScreen('offer-map-zoom-14');
});
