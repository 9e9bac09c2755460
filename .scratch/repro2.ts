/*
 * Opens the OfferTileGallery route of a served web build, presses Popular, then prints the heading
 * texts and saves a screenshot. Script requests are logged as they go out, so code fetched because
 * of the press is listed after the start-up scripts.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';

async function main() {
  const [app, double] = await Promise.all([startStaticServer(process.argv[2]), startBackendDouble()]);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await confine(context, 'http://127.0.0.1:9', double.url);
  const page = await context.newPage();
  page.on('request', (r) => { if (r.url().includes('.js')) console.log('REQ', r.url().slice(-60)); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.text().includes('Error')) console.log('CONSOLE', m.text().slice(0, 400)); });
  await page.goto(`${app.url}/?route=OfferTileGallery`);
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'Popular' }).click();
  await page.waitForTimeout(3000);
  // Reading all texts does not wait for elements to appear, so the pause before it is what gives
  // the view time to draw.
  console.log(await page.getByRole('heading').allTextContents());
  await page.screenshot({ path: '/tmp/light-repro2.png' });
  await browser.close(); await app.close(); await double.close();
}
main();
