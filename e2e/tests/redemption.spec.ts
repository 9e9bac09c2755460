/*
 * Redeems an in-venue QR offer against the backend double, once with success and once with a
 * failing call. The offer is picked from the double's own catalogue, so the venue route, the
 * heading and the card locator all derive from the same record. Each test signs in, opens that
 * venue, and then works inside the one card.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../../tools/backend-double/fixtures/offerCatalogue';
import { expect, signInToDashboard, test } from '../fixtures';

// A venue with an in-venue offer shown as a QR code.
const qrOffer = catalogue().offers.find(
  (o) => !o.online && o.redeemAction === 'QRCode' && o.venueUuids.length > 0,
)!;
/**
 * The search above requires at least one venue, so index 0 exists; with no matching offer this
 * line throws while the file loads, before a test runs.
 */
const venueUuid = qrOffer.venueUuids[0];

async function signInAndOpenVenue(page: Page): Promise<void> {
  await signInToDashboard(page);
  await page.goto(`/?route=VenueOffersDemo&venue=${venueUuid}`);
  await expect(page.getByRole('heading', { name: qrOffer.subtitle }).first()).toBeVisible();
}

/** The card of the QR offer: the one whose title tag reads its title. */
const qrCard = (page: Page) =>
  page
    .locator('div')
    .filter({ hasText: qrOffer.title })
    .filter({ has: page.getByRole('link', { name: 'View Offer Rules & Restrictions' }) })
    .last();

test.describe('redeeming an offer at a venue', () => {
  test('signed in: confirm, then the QR code and the countdown; a reload keeps the redemption', async ({
    page,
    double,
    checkScreen,
  }) => {
    await signInAndOpenVenue(page);
    // Enclosing divs match both filters as well; last() takes the latest in document order, the
    // innermost one. The locator is resolved again at each use, so it still works after the button
    // gives way to the code.
    const card = qrCard(page);
    await checkScreen('redemption-venue-offers');
    await card.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByText('Are you sure you would like to redeem this offer now?')).toBeVisible();
    await checkScreen('redemption-confirm');
    await page.getByRole('button', { name: 'Redeem Offer' }).last().click();

    await expect(card.getByText('Offer Redemption QR Code')).toBeVisible();
    await expect(card.getByLabel(/^QR code BRN-/)).toBeVisible();
    // Accepts 09:00 to 09:59, or 00:00; a text of 10:00 would not match. After the reload only the
    // 09 range is accepted.
    await expect(card.getByText(/^Offer Expiration 0(9:[0-5]\d|0:00)$/)).toBeVisible();
    expect(double.callCount('POST /redemptions/redeem')).toBe(1);
    await checkScreen('redemption-qr-code', card);

    await page.reload();
    await expect(qrCard(page).getByText('Offer Redemption QR Code')).toBeVisible();
    await expect(qrCard(page).getByText(/^Offer Expiration 09:[0-5]\d$/)).toBeVisible();
    // Still one call in total, so the code shown after the reload came without redeeming again.
    expect(double.callCount('POST /redemptions/redeem')).toBe(1);
    await checkScreen('redemption-after-reload');
  });

  test('a failing redeem call shows no message and leaves the button usable', async ({ page, double }) => {
    await signInAndOpenVenue(page);
    double.setFault('POST /redemptions/redeem', { status: 500 });
    const card = qrCard(page);
    await card.getByRole('button', { name: 'Redeem' }).click();
    await page.getByRole('button', { name: 'Redeem Offer' }).last().click();
    // The click returns before the request reaches the double, so the count is polled. Without
    // this wait the checks below could pass before the failure had happened.
    await expect.poll(() => double.callCount('POST /redemptions/redeem')).toBe(1);
    const button = card.getByRole('button', { name: 'Redeem' });
    await expect(button).toBeEnabled();
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card.getByText('Offer Redemption QR Code')).toHaveCount(0);
  });
});
