/**
 * How many rows the offer listing keeps mounted when it holds 1,000 offers: in the web build, on a
 * phone-sized page, at the top and after scrolling to the middle, against the two screens of rows that
 * are the most it should hold.
 */
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';
import type { SizeReport } from './runner';
import { appWebBuild, BENCH_API_BASE } from './webBuilds';

const VIEWPORT = { width: 390, height: 844 };
// The probe's tile height and the gap under each row.
const ROW_LENGTH = 230 + 6;
const ROW = '[data-testid="offer-grid-row"]';

async function mountedRows(page: Page): Promise<number> {
  // Lets the list finish the batches it renders after a scroll.
  await page.waitForTimeout(1500);
  return page.locator(ROW).count();
}

export const sizeReports: SizeReport[] = [
  {
    name: 'offer listing of 1,000 offers: rows mounted (at most two screens of rows)',
    async run() {
      const [appDir, double] = await Promise.all([appWebBuild({ testRoutes: true }), startBackendDouble()]);
      const app = await startStaticServer(appDir);
      const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
      try {
        const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true });
        await confine(context, BENCH_API_BASE, double.url);
        const page = await context.newPage();
        await page.goto(`${app.url}/?route=OfferGridProbe`);
        await page.locator(ROW).first().waitFor({ timeout: 60_000 });
        const atTop = await mountedRows(page);
        await page.getByTestId('offer-grid').evaluate((list) => {
          list.scrollTop = list.scrollHeight / 2;
        });
        const inMiddle = await mountedRows(page);
        const limit = 2 * Math.ceil(VIEWPORT.height / ROW_LENGTH);
        const most = Math.max(atTop, inMiddle);
        return (
          `budget ${limit} rows, two screens (${most <= limit ? 'within' : 'OVER'}): ${atTop} rows at the ` +
          `top, ${inMiddle} in the middle, of 1000`
        );
      } finally {
        await browser.close();
        await Promise.all([app.close(), double.close()]);
      }
    },
  },
];
