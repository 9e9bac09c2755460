/*
 * Samples the CPU while the served web build starts, up to the moment the Sign in button shows,
 * and prints where the time went. Each sampled call-tree node gets its self time, the node's
 * function is traced through the bundle's source map to a source path, and the times are summed by
 * shortened path. The build folder is used twice, to serve the pages and to read the .map files
 * beside the scripts, so it must hold both.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium } from '../e2e/browser';
import { confine } from '../e2e/confine';
import { startBackendDouble } from '../tools/backend-double/server';
import { startStaticServer } from '../tools/staticServer';

async function main() {
  const dir = process.argv[2];
  const [app, double] = await Promise.all([startStaticServer(dir), startBackendDouble()]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await confine(context, 'http://127.0.0.1:9', double.url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for a sample every 0.1 ms; it has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 60000 });
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const maps = new Map<string, SourceMapConsumer>();
  // Parsed maps are kept by file, as many nodes share one bundle. Scripts outside /_expo/ get no
  // map and are grouped by URL or function name instead.
  const mapFor = (url: string) => {
    if (!url.includes('/_expo/')) return undefined;
    const file = path.join(dir, new URL(url).pathname);
    if (!maps.has(file)) maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8'))));
    return maps.get(file);
  };
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const dts: number[] = profile.timeDeltas;
  // The first delta runs from the profile's start to the first sample, so sample i lasts for delta
  // i + 1. With deltas 50, 100, 300 µs the samples count 0.1, 0.3 and 0 ms.
  profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dts[i + 1] ?? 0) / 1000));
  const agg = new Map<string, number>();
  for (const [id, ms] of self) {
    const n = byId.get(id); const cf = n.callFrame;
    let key = cf.functionName || '(anon)';
    const m = mapFor(cf.url);
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0.
    // A path ending node_modules/react-dom/cjs/a.js becomes nm/react-dom/cjs, and
    // /app/src/markers/b.ts becomes src/markers/b.ts.
    if (m) { const pos = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); key = (pos.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/'); key = key.split('/').slice(0, key.startsWith('nm/') ? 3 : 4).join('/'); }
    else if (cf.url) key = cf.url.slice(0, 60);
    agg.set(key, (agg.get(key) ?? 0) + ms);
  }
  const total = [...agg.values()].reduce((a, b) => a + b, 0);
  console.log('total sampled ms', total.toFixed(1));
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(7), k);
  await browser.close(); await app.close(); await double.close();
}
main();
