/*
 * Opens the PartnerProgrammeStart route of the web build served from the first argument, fills in
 * both email fields, presses Next and prints what goes wrong on the way. A local backend double
 * answers for the API. Confinement and the listeners are in place before the first navigation, so
 * trouble during start-up is reported as well as trouble after the press.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';
import { partnerProgramme } from '../tools/backend-double/partnerAccounts';

async function main() {
  const [app, double] = await Promise.all([startStaticServer(process.argv[2]), startBackendDouble()]);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await confine(context, 'http://127.0.0.1:9', double.url);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.text().includes('Error')) console.log('CONSOLE', m.text().slice(0, 400)); });
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await page.goto(`${app.url}/?route=PartnerProgrammeStart&eid=${partnerProgramme.link}`);
  await page.waitForTimeout(3000);
  // Label matching is by substring unless exact, so a plain 'Email' would also find 'Confirm
  // Email' and the fill would fail on two matches.
  await page.getByLabel('Email', { exact: true }).fill(partnerProgramme.account.email);
  await page.getByLabel('Confirm Email', { exact: true }).fill(partnerProgramme.account.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(3000);
  await browser.close(); await app.close(); await double.close();
}
main();
