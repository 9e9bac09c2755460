/**
 * Browser tests: Playwright drives a local Chromium (never a downloaded one) against one web build and
 * one backend double per worker. See e2e/fixtures.ts for how the workers are kept apart.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/browser';
import { resultsDir } from './e2e/paths';

/** A count ("3") or a share of the cores ("50%", the default). */
function workers(setting: string | undefined): number | string {
  if (!setting) return '50%';
  return setting.endsWith('%') ? setting : Number(setting);
}

// Playwright reads its configuration from the default export.
export default defineConfig({
  testDir: './e2e/tests',
  testMatch: '**/*.spec.ts',
  outputDir: resultsDir,
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry under CI: two swipe tests can lose a drag to a busy machine (the carousel snaps back
  // when the pointer is held still at release). A retried pass is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  workers: workers(process.env.E2E_WORKERS),
  reporter: [['list']],
  // Start-up waits for the client token and the configuration; cold workers are slow on the first page.
  timeout: 60_000,
  expect: { timeout: 20_000 },
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // No name resolves: only literal 127.0.0.1 addresses are reachable, even for requests that
        // browser-context routing does not see.
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      ],
    },
  },
});
