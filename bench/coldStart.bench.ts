/**
 * The cold start in a browser: from opening the page in a fresh browser context (nothing cached or
 * stored) until the login form is shown, against the time a blank page of the same toolchain takes to
 * draw its one view. The app's start-up includes its client token and configuration requests, which
 * go to a local backend double; samples of app and blank page alternate and the median is kept.
 */
import { performance } from 'node:perf_hooks';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble, type BackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';
import type { SizeReport } from './runner';
import { appWebBuild, BENCH_API_BASE, BLANK_PAGE_TEST_ID, blankWebBuild } from './webBuilds';

const SAMPLES = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A fresh context that reaches 127.0.0.1 only, with the build's API base sent on to the double. */
async function coldContext(browser: Browser, double: BackendDouble): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await confine(context, BENCH_API_BASE, double.url);
  return context;
}

async function timeOpening(
  browser: Browser,
  double: BackendDouble,
  url: string,
  shown: (page: Page) => Promise<void>,
): Promise<number> {
  double.reset();
  const context = await coldContext(browser, double);
  try {
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url);
    await shown(page);
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

export const sizeReports: SizeReport[] = [
  {
    name: 'cold start to the login form (app against a blank page of the same toolchain)',
    async run() {
      const [appDir, blankDir] = await Promise.all([appWebBuild(), blankWebBuild()]);
      const [app, blank, double] = await Promise.all([
        startStaticServer(appDir),
        startStaticServer(blankDir),
        startBackendDouble(),
      ]);
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
        ],
      });
      try {
        const appTimes: number[] = [];
        const blankTimes: number[] = [];
        const loginForm = async (page: Page) => {
          await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 60_000 });
        };
        const blankView = async (page: Page) => {
          await page.getByTestId(BLANK_PAGE_TEST_ID).waitFor({ state: 'attached', timeout: 60_000 });
        };
        // One round of each first, not counted: the servers and the browser warm up.
        await timeOpening(browser, double, app.url, loginForm);
        await timeOpening(browser, double, blank.url, blankView);
        for (let i = 0; i < SAMPLES; i++) {
          appTimes.push(await timeOpening(browser, double, app.url, loginForm));
          blankTimes.push(await timeOpening(browser, double, blank.url, blankView));
        }
        const subject = median(appTimes);
        const baseline = median(blankTimes);
        return (
          `${(subject / baseline).toFixed(2)}x baseline ` +
          `(app ${subject.toFixed(0)} ms, blank page ${baseline.toFixed(0)} ms, median of ${SAMPLES})`
        );
      } finally {
        await browser.close();
        await Promise.all([app.close(), blank.close(), double.close()]);
      }
    },
  },
];
