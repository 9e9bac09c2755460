/*
 * Opens the component gallery and checks it group by group, then dialog by dialog. The two label
 * lists drive the loops, so a new section or dialog button has to be added there as well.
 * Screenshot names are derived from the same labels, which ties a renamed label to a new picture
 * name.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The gallery (a test route) shows every shared component and dialog in its states.
const SECTIONS = ['Buttons', 'App bars', 'Display', 'Empty states', 'Dialogs'];

/** The dialogs the gallery opens, by the label of the button that opens each. */
const DIALOGS = [
  'Alert',
  'Alert with a description and two buttons',
  'Alert at the top without a close button',
  'No connection',
  'Login prompt',
  'Deletion reason',
  'Deletion password',
  'Deletion withdrawn',
  'Location settings',
  'Dismiss timer',
  'Loading dialog',
  'Content card',
];

/**
 * Lowercases the label and turns each run of other characters into one hyphen: "App bars" gives
 * "app-bars". Labels that differ in nothing but punctuation or case would share a picture name.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?route=Gallery');
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
}

test.describe('the component gallery', () => {
  test('shows each component group, photographed and scanned', async ({ page, checkScreen }) => {
    await openGallery(page);
    await checkScreen('gallery');
    for (const name of SECTIONS) {
      const section = page.getByRole('region', { name });
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByRole('heading', { name })).toBeVisible();
      await checkScreen(`gallery-${slug(name)}`, section);
    }
  });

  test('offers a button for each dialog', async ({ page }) => {
    await openGallery(page);
    const section = page.getByRole('region', { name: 'Dialogs' });
    // The count catches a button missing from the list, the loop a listed one that is gone.
    await expect(section.getByRole('button')).toHaveCount(DIALOGS.length);
    for (const label of DIALOGS) {
      // Without exact, "Alert" would also match the two longer labels that begin with it, and the
      // strict locator would fail.
      await expect(section.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
  });

  // Registers a separate test per label, so one broken dialog does not hide the others.
  for (const label of DIALOGS) {
    test(`opens the dialog "${label}"`, async ({ page, checkScreen }) => {
      await openGallery(page);
      await page
        .getByRole('region', { name: 'Dialogs' })
        .getByRole('button', { name: label, exact: true })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(`gallery-dialog-${slug(label)}`);
    });
  }
});
