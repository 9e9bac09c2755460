/*
 * Covers the profile screen at a phone-sized viewport. The first test reaches it through the
 * dashboard's tab, the second through a probe route whose query asks for the other kind of member.
 * Both sign in beforehand, because the profile is opened over that session.
 */
import { expect, offerDashboard, signInToDashboard, test } from '../fixtures';

test.describe('profile screen', () => {
  test('My Profile opens on "Stats" each visit; a white-label member has no bell', async ({
    page,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToDashboard(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByText('Alex', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
    // An absence check passes at once on a screen that has not rendered, so it follows the waits
    // for the name and the selected tab.
    await expect(page.getByRole('button', { name: /^Notifications/ })).toHaveCount(0);
    await checkScreen('profile-stats');

    // History has to be selected before leaving; otherwise Stats being selected on return would
    // prove nothing about a fresh visit.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await offerDashboard(page).click();
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  });

  test("a Zorvane-type member's bell opens the notifications and comes back to the profile", async ({
    page,
    checkScreen,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToDashboard(page);
    await page.goto('/?route=MyAccountProbe&zorvane=1');
    // Only the start is anchored, so a label that continues after the word matches too.
    const bell = page.getByRole('button', { name: /^Notifications/ });
    await expect(bell).toBeVisible();
    await checkScreen('profile-zorvane');
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  });
});
