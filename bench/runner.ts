/**
 * Times a subject against its baseline in the same run and prints their ratio. Each sample runs the
 * function enough times to take a measurable while; samples of subject and baseline alternate so that
 * machine noise hits both alike; the median sample is kept.
 */
import { performance } from 'node:perf_hooks';

export interface Benchmark {
  readonly name: string;
  readonly subject: () => unknown;
  readonly baseline: () => unknown;
  /** The most the subject may take, as a multiple of the baseline. */
  readonly budget?: number;
}

/** A measurement that is not a time (a download size): `run` answers the line to print. */
export interface SizeReport {
  readonly name: string;
  run(): Promise<string>;
}

export interface CompareOptions {
  /** Samples of each side. */
  samples?: number;
  /** Least time one sample should take, in ms. */
  sampleMs?: number;
  /** When given, the line says whether the ratio is within it. */
  budget?: number;
}

/** How a ratio stands against its budget, as every bench line says it. */
export const verdict = (ratio: number, budget: number): string =>
  `budget ${budget}x (${ratio <= budget ? 'within' : 'OVER'})`;

export interface Result {
  readonly name: string;
  readonly subjectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

// Keeps results alive so the engine cannot drop the work.
let sink: unknown;

function iterationsFor(fn: () => unknown, sampleMs: number): number {
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) sink = fn();
    if (performance.now() - start >= sampleMs || n >= 1 << 20) return n;
    n *= 2;
  }
}

function sample(fn: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink = fn();
  return (performance.now() - start) / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function compare(
  name: string,
  subject: () => unknown,
  baseline: () => unknown,
  options: CompareOptions = {},
): Result {
  const samples = options.samples ?? 15;
  const sampleMs = options.sampleMs ?? 20;
  // Warm both up so the JIT has compiled them before anything is measured.
  const subjectIterations = iterationsFor(subject, sampleMs);
  const baselineIterations = iterationsFor(baseline, sampleMs);
  const subjectTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < samples; i++) {
    subjectTimes.push(sample(subject, subjectIterations));
    baselineTimes.push(sample(baseline, baselineIterations));
  }
  const result: Result = {
    name,
    subjectMs: median(subjectTimes),
    baselineMs: median(baselineTimes),
    ratio: median(subjectTimes) / median(baselineTimes),
  };
  void sink;
  const standing = options.budget === undefined ? '' : `, ${verdict(result.ratio, options.budget)}`;
  console.log(
    `${name}: ${result.ratio.toFixed(2)}x baseline${standing} ` +
      `(subject ${result.subjectMs.toFixed(3)} ms, baseline ${result.baselineMs.toFixed(3)} ms, median of ${samples})`,
  );
  return result;
}
