/** Runs every browser test (`e2e/tests/*.e2e.ts`, each exporting `tests`) and prints the tally. */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { startHarness, type E2ETest } from './harness';

/**
 * Test files are imported one after another in sorted order, so the tests always run and print in
 * the same sequence. The optional first argument keeps the tests whose name contains it, case
 * included. The harness starts only after every file has loaded, so a broken import ends the run
 * before a browser is launched.
 */
async function main(): Promise<number> {
  const filter = process.argv[2];
  const dir = path.join(__dirname, 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2ETest[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { tests?: E2ETest[] };
    tests.push(...(mod.tests ?? []).filter((t) => !filter || t.name.includes(filter)));
  }
  console.log(`Browser tests: building the web app and starting Chromium…`);
  const harness = await startHarness();
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const ctx = await harness.newContext();
      const started = Date.now();
      try {
        await test.run(ctx);
        passed++;
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        // A screenshot that fails must not replace the test's own error, so its rejection is
        // swallowed. Characters outside letters and digits collapse to one hyphen: "map: two pins"
        // is saved as "FAILED-map-two-pins".
        await ctx.screenshot(`FAILED-${test.name.replace(/[^a-z0-9]+/gi, '-')}`).catch(() => undefined);
        console.log(
          `  ✗ ${test.name}\n    ${(e instanceof Error ? (e.stack ?? e.message) : String(e)).split('\n').join('\n    ')}`,
        );
      } finally {
        await ctx.context.close();
      }
    }
  } finally {
    await harness.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  // At least one pass is required, so a filter that matches no test name ends with 1, not 0.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
