/**
 * The browser-test harness: one web build pointed at a backend double, one static server, one
 * headless Chromium; each test gets a fresh browser context at a phone viewport.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackendDouble, type BackendDouble } from '../tools/backend-double/server';
import { startStaticServer, type StaticServer } from '../tools/staticServer';
import { buildWeb, distDir } from '../tools/webBuild';
import { findChromium } from './browser';

export const artifactsDir = path.join(__dirname, 'artifacts');

export interface E2EContext {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly double: BackendDouble;
  readonly appUrl: string;
  /** Saves a screenshot of the page under e2e/artifacts/. */
  screenshot(name: string): Promise<string>;
}

export interface E2ETest {
  readonly name: string;
  run(ctx: E2EContext): Promise<void>;
}

export interface Harness {
  readonly double: BackendDouble;
  readonly web: StaticServer;
  readonly browser: Browser;
  newContext(): Promise<E2EContext>;
  close(): Promise<void>;
}

/**
 * In CSS pixels: at the contexts' scale factor of 2, a screenshot comes out 780 by 1688 pixels.
 */
export const phoneViewport = { width: 390, height: 844 };

/**
 * Looks for the browser before the slow steps, so a machine without one fails before anything is
 * built or started. The caller owns the result and must call `close`, which ends the servers and
 * the browser.
 */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  mkdirSync(artifactsDir, { recursive: true });
  const double = await startBackendDouble();
  // The double has to be running by now, because its URL is passed in as the build's API base; the
  // build therefore fits only this run's double.
  await buildWeb(double.url);
  const web = await startStaticServer(distDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    double,
    web,
    browser,
    // Every context shares the one double, and opening a new one resets it, so tests must run one
    // after another: a second context opened mid-test would wipe the first one's state.
    async newContext() {
      double.reset();
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // Only our two local servers may be reached.
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        // `hostname` leaves out the port, so both servers pass whatever ports they listen on,
        // while the name `localhost` is refused.
        if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:')
          return route.continue();
        return route.abort();
      });
      const page = await context.newPage();
      return {
        page,
        context,
        double,
        appUrl: web.url,
        // Reusing a name overwrites the earlier picture.
        async screenshot(name: string) {
          const file = path.join(artifactsDir, `${name}.png`);
          await page.screenshot({ path: file });
          return file;
        },
      };
    },
    async close() {
      // The browser goes first, so that no open page is still calling the servers as they shut
      // down.
      await browser.close();
      await Promise.all([web.close(), double.close()]);
    },
  };
}
