/**
 * Sizes rather than times: what the web build makes the browser download before its first screen.
 *
 * - The HTML entity decoder, bundled and minified alone by esbuild: the decoding-only module of
 *   `entities` (subject) against `he` (baseline), which carries its encoding tables too.
 * - The web build's initial JavaScript (the scripts index.html loads) against a blank page exported
 *   by the same toolchain in the same run, and apart from it what is fetched only on first use (the
 *   lazily loaded screens, the database engine's chunk and its WebAssembly file). The build with `he`
 *   in its place is that figure plus the decoders' difference.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

import { projectRoot } from '../tools/webBuild';
import type { SizeReport } from './runner';
import { appWebBuild, blankWebBuild, bytesOf, initialScripts } from './webBuilds';

/** The first screen's scripts at most this many times a blank page's (the aim is 2x). */
const INITIAL_JS_BUDGET = 2.3;

async function minifiedSize(entry: string): Promise<number> {
  const result = await build({
    stdin: { contents: entry, resolveDir: projectRoot, loader: 'ts' },
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    logLevel: 'silent',
  });
  return result.outputFiles.reduce((sum, file) => sum + file.contents.byteLength, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// The baseline needs `he` installed; once it is gone from the dependencies only the subject is measured.
async function decoderSizes(): Promise<{ subject: number; baseline: number | undefined }> {
  const subject = await minifiedSize("export { decodeHTML } from 'entities/decode';");
  const baseline = await minifiedSize("export { decode } from 'he';").catch(() => undefined);
  return { subject, baseline };
}

export const sizeReports: SizeReport[] = [
  {
    name: 'HTML entity decoder, minified (entities/decode against he)',
    async run() {
      const { subject, baseline } = await decoderSizes();
      if (baseline === undefined) return `subject ${kb(subject)} (he is not installed: no baseline)`;
      return (
        `${(subject / baseline).toFixed(2)}x baseline ` +
        `(subject ${kb(subject)}, baseline ${kb(baseline)}, ${kb(baseline - subject)} less)`
      );
    },
  },
  {
    name: 'web build, initial JavaScript (app against a blank page of the same toolchain)',
    async run() {
      const [out, blank] = await Promise.all([appWebBuild(), blankWebBuild()]);
      const initial = initialScripts(out);
      const initialBytes = bytesOf(initial);
      const blankBytes = bytesOf(initialScripts(blank));
      const later = filesUnder(out).filter((file) => !initial.includes(file) && /\.(js|wasm)$/.test(file));
      const laterBytes = bytesOf(later);
      const { subject, baseline } = await decoderSizes();
      const before =
        baseline === undefined
          ? ''
          : `; with he in place of entities/decode about ${kb(initialBytes + baseline - subject)}`;
      const ratio = initialBytes / blankBytes;
      return (
        `${ratio.toFixed(2)}x baseline, budget ${INITIAL_JS_BUDGET}x ` +
        `(${ratio <= INITIAL_JS_BUDGET ? 'within' : 'OVER'}): ` +
        `app ${kb(initialBytes)} in ${initial.length} script(s), blank page ${kb(blankBytes)}${before}; ` +
        `not loaded by the page itself: ${kb(laterBytes)} in ${later.length} file(s)`
      );
    },
  },
];
