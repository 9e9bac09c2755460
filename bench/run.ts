/** Runs every benchmark file in this folder (`*.bench.ts`, each exporting `benchmarks`). */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { compare, type Benchmark, type SizeReport } from './runner';

async function main(): Promise<void> {
  // Optional, case-sensitive part of a benchmark's name; without it everything runs.
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    // A file is loaded before its names are checked, so its module-level setup runs even when the
    // filter skips all its benchmarks.
    const mod = (await import(path.join(__dirname, file))) as {
      benchmarks?: Benchmark[];
      sizeReports?: SizeReport[];
    };
    for (const bench of mod.benchmarks ?? []) {
      if (only && !bench.name.includes(only)) continue;
      compare(bench.name, bench.subject, bench.baseline, { budget: bench.budget });
    }
    for (const report of mod.sizeReports ?? []) {
      if (only && !report.name.includes(only)) continue;
      // Awaited one by one, so reports do not compete for the machine.
      console.log(`${report.name}: ${await report.run()}`);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
