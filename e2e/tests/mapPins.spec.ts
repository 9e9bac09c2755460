/*
 * Checks the category pins as the browser really draws them. The first test confirms that a plain
 * and a selected image exist for each category; the second decodes those images from their data
 * URLs and compares single pixels with the expected colours. Both find the images by alt text, so
 * the labels built here must match the page's.
 */
import type { Page } from '@playwright/test';

import { decodePng } from '../../test/decodePng';
import { sample } from '../../test/pinPixels';
import { expect, test } from '../fixtures';

// The map pins page (a test route) draws every category pin, plain and selected, in the browser.
const CATEGORIES: [name: string, colour: number][] = [
  ['Dining', 0xffd2452a],
  ['Shopping', 0xff7b3fa0],
  ['Well-being', 0xffc2185b],
  ['Activity', 0xff00897b],
  ['Local service', 0xff1e6fb8],
  ['Travel', 0xff2e7d32],
];

/**
 * Plain first, selected second: "Well-being" gives "Well-being pin" and "Selected well-being pin".
 * The pixel test relies on this order.
 */
const pinLabels = (name: string) => [`${name} pin`, `Selected ${name.toLowerCase()} pin`];

async function openPins(page: Page): Promise<void> {
  await page.goto('/?route=MapPins');
  await expect(page.getByRole('heading', { name: 'Map pins' })).toBeVisible();
}

test.describe('the map pins page', () => {
  test('shows every pin plain and selected, photographed and scanned', async ({ page, checkScreen }) => {
    await openPins(page);
    for (const [name] of CATEGORIES) {
      for (const label of pinLabels(name))
        await expect(page.getByAltText(label, { exact: true })).toBeVisible();
    }
    await checkScreen('map-pins');
  });

  test('draws the pins with the browser canvas at the marker size', async ({ page }) => {
    await openPins(page);
    for (const [name, colour] of CATEGORIES) {
      // Splits the colour into red, green and blue with full opacity: 0xffd2452a becomes [210, 69,
      // 42, 255].
      const rgb = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff, 255];
      // Promise.all keeps the order of the labels, whichever image is read first.
      const [plain, selected] = await Promise.all(
        pinLabels(name).map(async (label) => {
          const source = await page.getByAltText(label, { exact: true }).getAttribute('src');
          expect(source).toMatch(/^data:image\/png;base64,/);
          return decodePng(Buffer.from(source!.split(',')[1], 'base64'));
        }),
      );
      for (const png of [plain, selected]) {
        expect([png.width, png.height, png.channels]).toEqual([119, 143, 4]);
        // The corner is transparent, while the middle of the top edge carries the category colour
        // in both variants.
        expect(sample(png, 0.02, 0.02)[3]).toBe(0);
        expect(sample(png, 0.5, 0.015)).toEqual(rgb);
      }
      // A little further down the two variants differ: white inside the plain pin, still the
      // category colour in the selected one.
      expect(sample(plain, 0.5, 0.1)).toEqual([255, 255, 255, 255]);
      expect(sample(selected, 0.5, 0.1)).toEqual(rgb);
    }
  });
});
