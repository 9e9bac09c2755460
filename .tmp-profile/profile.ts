/*
 * Times the served web build from navigation to the Sign in button, three times over in one
 * browser. Each run resets the backend double and opens a fresh context, so no run finds what an
 * earlier one cached or stored. The first two runs print just their total; the last prints its
 * whole request timeline.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';

async function main() {
  const dir = process.argv[2];
  const [app, double] = await Promise.all([startStaticServer(dir), startBackendDouble()]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'] });
  for (let run = 0; run < 3; run++) {
    double.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await confine(context, 'http://127.0.0.1:9', double.url);
    const page = await context.newPage();
    const t0 = Date.now();
    const log: string[] = [];
    page.on('request', (r) => log.push(`${Date.now() - t0} req ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
    page.on('requestfinished', (r) => log.push(`${Date.now() - t0} done ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 60000 });
    log.push(`${Date.now() - t0} LOGIN FORM`);
    // These times count from the page's own navigation start, not from t0, so they do not line up
    // exactly with the log.
    const perf = await page.evaluate(() => JSON.stringify(performance.getEntriesByType('navigation').map((e: any) => ({ dcl: Math.round(e.domContentLoadedEventEnd), load: Math.round(e.loadEventEnd) }))));
    if (run === 2) console.log(log.join('\n'), perf);
    else console.log('run', run, Date.now() - t0);
    await context.close();
  }
  await browser.close(); await app.close(); await double.close();
}
main();
