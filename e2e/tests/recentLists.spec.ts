/*
 * Checks when the browser build loads its WebAssembly database engine and that a saved search
 * outlives the page. Both tests collect request URLs in an array from before the first navigation.
 */
import { expect, test } from '../fixtures';

// Through the test route, which records and lists recent searches with the app's own LocalDB.
test.describe('recent lists in the browser', () => {
  test('the database engine is not fetched for the first screen', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before goto, since requests sent earlier would be missing from the array.
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    expect(fetched.filter((url) => /sql-wasm/.test(url))).toEqual([]);
  });

  test('a recent search is still listed after the page is reloaded', async ({ page, checkScreen }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto('/?route=RecentListsProbe');
    const stored = page.getByLabel('Stored searches');
    await expect(stored).toHaveText('None');
    // The array is read once, without retrying, so the list must have shown its empty state first.
    expect(fetched.some((url) => url.endsWith('.wasm'))).toBe(true);

    await page.getByLabel('Search text').fill('pizza near me');
    await page.getByRole('button', { name: 'Save search' }).click();
    await expect(stored).toHaveText('pizza near me');
    await checkScreen('recent-lists');

    // The reload drops the page's memory, leaving storage as the source of the listed text.
    await page.reload();
    await expect(page.getByLabel('Stored searches')).toHaveText('pizza near me');
    await checkScreen('recent-lists-reloaded');
  });
});
