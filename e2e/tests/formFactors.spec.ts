import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  offerDashboard,
  openProfilePage,
  pressLayoutSwitch,
  signInToDashboard,
  test,
} from '../fixtures';
import { layoutFaults } from '../layout';
import { artifactsDir } from '../paths';

// Every main screen at the four sizes the app is made for: a screenshot named by screen and size, and
// no text or control cut off, past the screen's edge or under the tab bar; with the sizes and shares
// of the screen that the boxes holding carousels, pictures and dialogs take.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'tablet-landscape', width: 1024, height: 768 },
] as const;

type Look = (screen: string) => Promise<void>;

const pins = (page: Page) => page.locator('.leaflet-marker-icon');

async function boxOf(part: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await part.boundingBox();
  expect(box, 'on screen').not.toBeNull();
  return box!;
}

/** The tile of a carousel's page nearest the screen's middle: the largest control there. */
async function centredTile(carousel: Locator, screenWidth: number): Promise<Locator> {
  const tiles = carousel.getByRole('button');
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { area: r.width * r.height, centre: r.left + r.width / 2 };
    }),
  );
  const largest = Math.max(...boxes.map((b) => b.area));
  const distances = boxes.map((b) =>
    b.area >= 0.9 * largest ? Math.abs(b.centre - screenWidth / 2) : Infinity,
  );
  return tiles.nth(distances.indexOf(Math.min(...distances)));
}

/** How many columns the tiles in view stand in: their distinct left edges. */
async function columnsOf(tiles: Locator): Promise<number> {
  const lefts = await tiles.evaluateAll((nodes) =>
    nodes
      .map((node) => node.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => Math.round(r.left)),
  );
  return new Set(lefts).size;
}

/**
 * The open deletion dialog's column (the card inside its padding of 20) is 40 % of the screen's width
 * on a tablet or in landscape, else 80 % as far as the dialog's margins of 40 leave room.
 */
async function expectDialogWidth(page: Page, screenWidth: number, large: boolean): Promise<void> {
  const width = large ? 0.4 * screenWidth : Math.min(0.8 * screenWidth, screenWidth - 2 * (40 + 20));
  expect((await boxOf(page.getByRole('dialog').getByTestId('dialog-column'))).width).toBeCloseTo(width, 0);
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    const tablet = size.width > 480 && size.width <= 1024;
    const landscape = size.width > size.height;

    /** The screen as it is now: screenshot and scan, and every piece of it whole. */
    /**
     * The screen as it is now: a screenshot, every piece of it whole, and at the phone's size the
     * accessibility scan (the other sizes change the layout, which the check covers, not the content).
     */
    function looker(page: Page, checkScreen: (name: string) => Promise<void>): Look {
      return async (screen) => {
        // Pictures and pages settle.
        await page.waitForTimeout(300);
        const name = `${screen}-${size.name}`;
        if (size.name === 'phone') await checkScreen(name);
        else await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
        expect.soft(await layoutFaults(page), `${screen} at ${size.name}`).toEqual([]);
      };
    }

    test('login form and the offer-centric browsing screens', async ({ page, checkScreen }) => {
      const look = looker(page, checkScreen);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await look('login-form');
      await signInToDashboard(page);
      await expect(page.getByTestId('lane-dining')).toBeVisible();
      await look('offer-home');
      // The banners: 0.3 of the screen's height on a tablet, else half its width.
      const banner = await boxOf(page.getByTestId('home-images-slider'));
      expect(banner.height).toBeCloseTo(tablet ? 0.3 * size.height : 0.5 * size.width, 0);

      await page.getByRole('tab', { name: 'Map' }).click();
      await expect.poll(() => pins(page).count(), { timeout: 20000 }).toBeGreaterThan(1);
      const carousel = page.getByTestId('merchant-carousel');
      await expect(carousel).toBeVisible();
      await look('offer-map');
      // The carousel's box, 13 % of the screen on a tablet and 14 % otherwise, holds its centred tile
      // whole, above the tab bar.
      const box = await boxOf(carousel);
      expect(box.height).toBeCloseTo(size.height * (tablet ? 0.13 : 0.14), 0);
      const tile = await boxOf(await centredTile(carousel, size.width));
      expect(tile.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(tile.y + tile.height).toBeLessThanOrEqual(box.y + box.height + 1);
      expect(tile.y + tile.height).toBeLessThanOrEqual((await boxOf(page.getByRole('tablist'))).y + 1);

      await page.getByRole('tab', { name: 'Favourites' }).click();
      await look('offer-favourites');

      await page.goto('/?route=OfferViewListingScreen');
      await expect(page.locator('[data-testid="offer-grid-row"]').nth(1)).toBeVisible();
      await look('offer-listing');
      // A column of large tiles per 320 of width.
      const firstRow = page.getByTestId('offer-grid-row').first();
      expect(await columnsOf(firstRow.locator('> *'))).toBe(Math.floor(size.width / 320));
      // Compact tiles: a column per 512.
      await page.getByRole('button', { name: 'Show compact tiles' }).click();
      await expect(page.getByRole('button', { name: 'Show compact tiles' })).toHaveCount(0);
      await look('offer-listing-compact');
      expect(await columnsOf(firstRow.locator('> *'))).toBe(Math.max(1, Math.floor(size.width / 512)));
      // Each card fills its cell's width and lies inside its row, so that rows do not run into each other.
      const row = await boxOf(firstRow);
      const card = await boxOf(firstRow.getByRole('button').first());
      expect(card.y + card.height).toBeLessThanOrEqual(row.y + row.height + 1);
      expect(card.width).toBeCloseTo((await boxOf(firstRow.locator('> *').first())).width, 0);
      await page.locator('[data-testid="offer-grid-row"]').first().getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Rules & Restrictions' })).toBeVisible();
      await look('offer-details');
      // The pictures: on a phone in portrait a full-width slide half as high; else a full-width box
      // 0.3 of the screen's height (0.4 in landscape) with the centred slide in its middle.
      const pictures = await boxOf(page.getByTestId('offer-pictures'));
      expect([pictures.x, pictures.width]).toEqual([0, size.width]);
      expect(pictures.height).toBeCloseTo(
        tablet || landscape ? (landscape ? 0.4 : 0.3) * size.height : size.width / 2,
        0,
      );
      const slide = await boxOf(page.getByTestId('offer-pictures-centred-slide'));
      expect(slide.x + slide.width / 2).toBeCloseTo(size.width / 2, 0);
      expect(slide.width).toBeLessThanOrEqual(size.width + 1);
      expect(slide.y + slide.height).toBeLessThanOrEqual(pictures.y + pictures.height + 1);
    });

    test('My Profile, its tabs and the membership screens', async ({ page, checkScreen }) => {
      const look = looker(page, checkScreen);
      await signInToDashboard(page);
      await page.getByRole('tab', { name: 'My Profile' }).click();
      await expect(page.getByText('Alex', { exact: true })).toBeVisible();
      await look('profile-stats');
      // The header picture spans the screen: 40 % of its height in landscape, else the picture's own
      // proportion (2 : 1) at full width.
      const header = await boxOf(page.getByTestId('profile-header'));
      const picture = await boxOf(page.getByTestId('profile-header-picture'));
      expect([picture.x, picture.width, picture.height]).toEqual([0, size.width, header.height]);
      expect(header.height).toBeCloseTo(landscape ? 0.4 * size.height : size.width / 2, 0);
      await page.getByRole('tab', { name: 'History' }).click();
      await expect(page.getByRole('button', { name: /^Saved value/i }).first()).toBeVisible();
      await look('profile-history');
      await page.getByRole('tab', { name: 'Membership' }).click();
      await expect(page.getByRole('button', { name: 'Digital Card' })).toBeVisible();
      await look('profile-membership');

      await page.getByRole('button', { name: 'Digital Card' }).click();
      await expect(page.getByTestId('digital-card')).toBeVisible();
      await look('digital-card');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Advanced' }).click();
      await page.getByRole('button', { name: 'Delete User Request' }).click();
      await expect(page.getByLabel('Reason')).toBeVisible();
      await look('deletion-reason');
      await expectDialogWidth(page, size.width, tablet || landscape);
      await page.getByLabel('Reason').fill('Moving abroad');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Password Required')).toBeVisible();
      await look('deletion-password');
      await expectDialogWidth(page, size.width, tablet || landscape);
    });

    test('subscriptions, pending memberships and notifications of a Zorvane-type client', async ({
      page,
      checkScreen,
    }) => {
      const look = looker(page, checkScreen);
      await signInToDashboard(page);
      await page.goto('/?route=MyAccountProbe&zorvane=1');
      await page.getByRole('tab', { name: 'Membership' }).click();
      await page.getByRole('button', { name: 'Subscriptions, 1' }).click();
      await expect(page.getByText('EXPIRES ON').first()).toBeVisible();
      await look('subscriptions');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Activate membership, 1' }).click();
      await expect(page.getByText('ACTIVATION CODE').first()).toBeVisible();
      await look('pending-memberships');
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page.goto('/?route=ZorvaneClientStart');
      const slot = page.getByTestId('renewals-slot');
      await expect(slot.getByTestId('renewal-notice')).toBeVisible();
      // The home may greet with the savings first.
      await page.waitForTimeout(1000);
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      if (await ok.isVisible()) await ok.click();
      await look('home-renewal-notice');
      // The notices' box: 0.19 of the screen's height on a tablet or in landscape, else 0.15, but
      // never lower than a notice (100 and its close control's 8); the carousel is never taller.
      const band = await boxOf(slot);
      expect(band.height).toBeCloseTo(Math.max(size.height * (tablet || landscape ? 0.19 : 0.15), 108), 0);
      expect((await boxOf(slot.getByTestId('renewal-notices'))).height).toBeLessThanOrEqual(band.height + 1);

      await page.goto('/?route=NotificationsDemo&clientType=zorvane');
      await page.getByRole('button', { name: 'Notifications, new' }).click();
      await expect(page.getByTestId(/^content-card-card-/)).toHaveCount(3);
      await look('notifications');
    });

    test('the location-centric screens', async ({ page, checkScreen }) => {
      const look = looker(page, checkScreen);
      // The layout switch of an edition that offers it, from My Profile.
      await signInToDashboard(page);
      await page.goto('/?route=SwitchableLayoutStart');
      await expect(offerDashboard(page)).toBeVisible();
      await page.getByRole('tab', { name: 'My Profile' }).click();
      await openProfilePage(page, 'Membership');
      await pressLayoutSwitch(page);
      await expect(page.getByRole('heading', { name: 'Merchant Centric Layout' })).toBeVisible();
      await look('layout-switch-dialog');
      // Its content: 40 % of the screen's width on a tablet or in landscape, else 80 %.
      const content = await boxOf(page.getByRole('dialog').getByTestId('dialog-column'));
      expect(content.width).toBeCloseTo((tablet || landscape ? 0.4 : 0.8) * size.width, 0);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('venue-lane-dining')).toBeVisible();
      await look('venue-home');
      await page.getByRole('tablist').getByRole('tab', { name: 'Map' }).click();
      await expect.poll(() => pins(page).count(), { timeout: 20000 }).toBeGreaterThan(1);
      await expect(page.getByTestId('merchant-carousel')).toBeVisible();
      await look('venue-map');
      await page.getByRole('tablist').getByRole('tab', { name: 'Favourites' }).click();
      await look('venue-favourites');

      await page.goto('/?route=ListingScreen');
      const tile = page.getByTestId('expanded-location-tile').first();
      await expect(tile).toBeVisible();
      await look('venue-listing');
      expect(await columnsOf(page.getByTestId('expanded-location-tile'))).toBe(Math.floor(size.width / 320));
      await page.getByRole('button', { name: 'Show compact tiles' }).click();
      await expect(page.getByTestId('compact-location-tile').first()).toBeVisible();
      await look('venue-listing-compact');
      expect(await columnsOf(page.getByTestId('compact-location-tile'))).toBe(
        Math.max(1, Math.floor(size.width / 512)),
      );
      await page.getByRole('button', { name: /^Show (expanded|large) tiles$/ }).click();
      await expect(tile).toBeVisible();
      await tile.getByRole('button').first().click();
      await expect(page.getByTestId('venue-offers')).toBeVisible();
      await look('venue-page');
    });

    test("the filter and suburb screens; the home's offer carousel", async ({
      page,
      double,
      checkScreen,
    }) => {
      const look = looker(page, checkScreen);
      await page.goto('/?route=FilterButtonDemo');
      await page.getByRole('button', { name: /^Filter(, \d+)?$/ }).click();
      await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
      await look('filters');

      await page.goto('/?route=SuburbChipDemo');
      await page.getByRole('button', { name: 'Choose suburb' }).click();
      await expect(page.getByRole('button', { name: 'Current Location' })).toBeVisible();
      await look('suburbs');

      // The edition's own configuration, whose home shows the offer carousel: 0.3 of the screen's
      // height on a tablet (0.45 in landscape), else half its width.
      double.setFault('GET /mobile/config/:uuid', { status: 500 });
      await signInToDashboard(page);
      const carousel = page.getByTestId('hot-offers-carousel');
      await expect(carousel.getByRole('button', { name: /^Slide \d of \d$/ }).first()).toBeVisible();
      await look('offer-home-carousel');
      const strip = await boxOf(carousel);
      expect([strip.x, strip.width]).toEqual([0, size.width]);
      expect(strip.height).toBeCloseTo(
        tablet || landscape ? (landscape ? 0.45 : 0.3) * size.height : 0.5 * size.width,
        0,
      );
      // Its page in view is whole on the screen.
      const tile = await boxOf(await centredTile(carousel, size.width));
      expect(tile.x).toBeGreaterThanOrEqual(-1);
      expect(tile.x + tile.width).toBeLessThanOrEqual(size.width + 1);
    });
  });
}
