/*
 * Loads small pages with one known problem each and checks how scanAccessibility sorts it.
 * Contrast between two configured colours must come back under `reported`, while contrast with
 * another colour, a missing image text or a nameless button must make the scan reject.
 */
import { scanAccessibility } from '../accessibility';
import { expect, test } from '../fixtures';

// The scan's own rule, on small pages of known colours: which violations fail and which are reported.
function html(body: string): string {
  return `<!doctype html><html lang="en"><head><title>scan</title></head><body><main>${body}</main></body></html>`;
}

test.describe('the accessibility scan', () => {
  test('reports, without failing, contrast between two colours of the configuration', async ({
    page,
  }, testInfo) => {
    // White on the configured primary colour: the client's choice.
    await page.setContent(html('<p style="color:#ffffff;background:#ff144f;font-size:12px">Offer</p>'));
    // White on this colour is about 3.8 to 1: under the 4.5 WCAG asks of small text but over the 3
    // it asks of large text, so the 12px size matters.
    const outcome = await scanAccessibility(page, testInfo, 'scan-configured-contrast');
    expect(outcome.failing).toEqual([]);
    expect(outcome.reported.map((v) => v.id)).toEqual(['color-contrast']);
  });

  const failing: [string, string, string][] = [
    [
      'contrast with a colour the app chose',
      '<p style="color:#bbbbbb;background:#ffffff">Offer</p>',
      'color-contrast',
    ],
    [
      'an image without a text alternative',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      'image-alt',
    ],
    ['a button without a name', '<button></button>', 'button-name'],
  ];
  for (const [what, body, rule] of failing) {
    test(`fails on ${what}`, async ({ page }, testInfo) => {
      await page.setContent(html(body));
      const scan = scanAccessibility(page, testInfo, `scan-${rule}`);
      // The rule must follow a closing bracket, as in "] image-alt: ", so a rejection for another
      // reason does not pass.
      await expect(scan).rejects.toThrow(new RegExp(`\\] ${rule}: `));
    });
  }
});
