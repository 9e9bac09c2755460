/**
 * The app in a browser from a cold start (a fresh browser context: nothing cached or stored), against
 * a blank page of the same toolchain:
 *
 * - the time until the login form is shown, against the time the blank page takes to draw its one
 *   view. The app's start-up includes its client token and configuration requests, which go to a
 *   local backend double; samples of app and blank page alternate and the median is kept.
 * - the JavaScript fetched from the cold start through signing in until the home screen is drawn,
 *   against the blank page's, so that the screens the home brings can be seen in it.
 */
import { performance } from 'node:perf_hooks';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { doubleMember } from '../tools/backend-double/accounts';
import { startBackendDouble, type BackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';
import type { SizeReport } from './runner';
import {
  appWebBuild,
  BENCH_API_BASE,
  BLANK_PAGE_TEST_ID,
  blankWebBuild,
  bytesOf,
  initialScripts,
} from './webBuilds';

const SAMPLES = 15;

/** The cold start to the login form at most this many times the blank page's. */
const COLD_START_BUDGET = 1.6;

/**
 * The JavaScript from the cold start to the drawn home screen at most this many times the blank
 * page's. Counted until the home has drawn its lanes (not while the welcome screen is still up, as
 * this line once was), the app as it stood before the carousels, tab pages and blurs came in read
 * 5.13x; the line is to stay no worse than that.
 */
const SIGN_IN_JS_BUDGET = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const verdict = (ratio: number, budget: number) =>
  `budget ${budget}x (${ratio <= budget ? 'within' : 'OVER'})`;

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
  usable: (page: Page) => Promise<void> = async () => undefined,
): Promise<number> {
  double.reset();
  const context = await coldContext(browser, double);
  try {
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url);
    await shown(page);
    const time = performance.now() - start;
    await usable(page);
    return time;
  } finally {
    await context.close();
  }
}

/** The two builds served, a backend double and a browser, for the length of `run`. */
async function withBrowser<T>(
  run: (servers: { browser: Browser; double: BackendDouble; app: string; blank: string }) => Promise<T>,
): Promise<T> {
  const [appDir, blankDir] = await Promise.all([appWebBuild(), blankWebBuild()]);
  const [app, blank, double] = await Promise.all([
    startStaticServer(appDir),
    startStaticServer(blankDir),
    startBackendDouble(),
  ]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
  });
  try {
    return await run({ browser, double, app: app.url, blank: blank.url });
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), double.close()]);
  }
}

const loginForm = async (page: Page) => {
  await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 60_000 });
};

/**
 * The form counted as shown must take input at once, and keep it while the rest of start-up
 * finishes: a character typed the moment it shows is still in the e-mail field once the page has
 * asked for no script for a while.
 */
async function loginFormTakesInput(page: Page): Promise<void> {
  const email = page.getByLabel('Email');
  await email.pressSequentially('m', { timeout: 5_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const value = await email.inputValue({ timeout: 5_000 });
  if (value !== 'm') {
    throw new Error(`the login form did not keep a character typed as it showed (e-mail field: "${value}")`);
  }
}

/**
 * The home screen is drawn once the dashboard shows its Home tab with the tab bar, the search field
 * and a lane of offers, no page loader shows and no script has been asked for in a while: whatever
 * the home draws first, its code has arrived by then. (The welcome screen between the login form and
 * the dashboard draws none of these.)
 */
async function homeDrawn(page: Page, lastScriptAt: () => number): Promise<void> {
  const shown = { timeout: 60_000 };
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor(shown);
  await page.getByRole('tablist').getByRole('tab', { name: 'My Profile' }).waitFor(shown);
  await page.getByLabel('Search', { exact: true }).waitFor(shown);
  await page.locator('[data-testid^="lane-"]').first().waitFor(shown);
  const quiet = 1000;
  const deadline = performance.now() + 60_000;
  for (;;) {
    if (performance.now() > deadline) throw new Error('the home screen was not drawn within a minute');
    const loading = await page.getByRole('progressbar').count();
    if (loading === 0 && performance.now() - lastScriptAt() >= quiet) return;
    await page.waitForTimeout(100);
  }
}

export const sizeReports: SizeReport[] = [
  {
    name: 'cold start to the login form (app against a blank page of the same toolchain)',
    run: () =>
      withBrowser(async ({ browser, double, app, blank }) => {
        const appTimes: number[] = [];
        const blankTimes: number[] = [];
        const blankView = async (page: Page) => {
          await page.getByTestId(BLANK_PAGE_TEST_ID).waitFor({ state: 'attached', timeout: 60_000 });
        };
        // One round of each first, not counted: the servers and the browser warm up.
        await timeOpening(browser, double, app, loginForm, loginFormTakesInput);
        await timeOpening(browser, double, blank, blankView);
        for (let i = 0; i < SAMPLES; i++) {
          appTimes.push(await timeOpening(browser, double, app, loginForm, loginFormTakesInput));
          blankTimes.push(await timeOpening(browser, double, blank, blankView));
        }
        const subject = median(appTimes);
        const baseline = median(blankTimes);
        const ratio = subject / baseline;
        return (
          `${ratio.toFixed(2)}x baseline, ${verdict(ratio, COLD_START_BUDGET)}: ` +
          `app ${subject.toFixed(0)} ms, blank page ${baseline.toFixed(0)} ms, median of ${SAMPLES}; ` +
          `each time a character typed as the form showed stayed in its e-mail field`
        );
      }),
  },
  {
    name: 'JavaScript from a cold start through sign-in to the drawn home screen (app against a blank page)',
    run: () =>
      withBrowser(async ({ browser, double, app }) => {
        const blankBytes = bytesOf(initialScripts(await blankWebBuild()));
        double.reset();
        const context = await coldContext(browser, double);
        try {
          const page = await context.newPage();
          const sizes: Promise<number>[] = [];
          let lastScriptAt = performance.now();
          page.on('request', (request) => {
            if (request.resourceType() === 'script') lastScriptAt = performance.now();
          });
          page.on('response', (response) => {
            if (response.request().resourceType() !== 'script') return;
            sizes.push(
              response.body().then(
                (body) => body.byteLength,
                () => 0,
              ),
            );
          });
          await page.goto(app);
          await loginForm(page);
          await page.getByLabel('Email').fill(doubleMember.username);
          await page.getByLabel('Password', { exact: true }).fill(doubleMember.password);
          await page.getByRole('button', { name: 'Sign in' }).click();
          await homeDrawn(page, () => lastScriptAt);
          const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
          const ratio = bytes / blankBytes;
          return (
            `${ratio.toFixed(2)}x baseline, ${verdict(ratio, SIGN_IN_JS_BUDGET)}: ` +
            `app ${(bytes / 1024).toFixed(1)} KB in ${sizes.length} script(s), ` +
            `blank page ${(blankBytes / 1024).toFixed(1)} KB`
          );
        } finally {
          await context.close();
        }
      }),
  },
];
