/*
 * Opens the Map tab in both dashboard layouts and waits for pins, then checks in the double's call
 * counts that the offers or venues were requested. The offer layout is held to more: no request
 * before the tab is opened, and none when the user comes back to it.
 */
import { expect, signInToDashboard, switchToVenueLayout, test } from '../fixtures';

test.describe("the dashboard's map tab", () => {
  test('the offer map opens from the Map tab with the pins around the suburb, asked for only then', async ({
    page,
    double,
    checkScreen,
  }) => {
    await signInToDashboard(page);
    // The home does not ask for the map's offers.
    expect(double.callCount('GET /app/offers/radius')).toBe(0);

    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
    // Tiles, offers and pins arrive at their own pace, so the count is polled for up to 20
    // seconds. More than one marker is needed, so a single one does not pass.
    await expect
      .poll(() => page.locator('.leaflet-marker-icon').count(), { timeout: 20000 })
      .toBeGreaterThan(1);
    expect(double.callCount('GET /app/offers/radius')).toBeGreaterThan(0);
    await checkScreen('dashboard-map-tab');

    // Back home and to the map again: the map kept its state, nothing is asked again.
    const asked = double.callCount('GET /app/offers/radius');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    expect(double.callCount('GET /app/offers/radius')).toBe(asked);
  });

  test('the venue map opens from the location-centric Map tab with its pins', async ({
    page,
    double,
    checkScreen,
  }) => {
    await switchToVenueLayout(page);
    // Narrowed to the tab bar, so that a tab named Map elsewhere on the page is not matched.
    await page.getByRole('tablist').getByRole('tab', { name: 'Map' }).click();
    await expect
      .poll(() => page.locator('.leaflet-marker-icon').count(), { timeout: 20000 })
      .toBeGreaterThan(1);
    expect(double.callCount('GET /pw/locations/radius')).toBeGreaterThan(0);
    await checkScreen('dashboard-venue-map-tab');
  });
});
