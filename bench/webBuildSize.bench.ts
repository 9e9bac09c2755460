/**
 * Sizes rather than times: what the web build makes the browser download before its first screen.
 *
 * - The HTML entity decoder, bundled and minified alone by esbuild: the decoding-only module of
 *   `entities` (subject) against `he` (baseline), which carries its encoding tables too.
 * - The web build's initial JavaScript (the scripts index.html loads), and apart from it what is
 *   fetched only on first use (the database engine's chunk and its WebAssembly file). The build with
 *   `he` in its place is that figure plus the decoders' difference.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';

import { buildWeb, projectRoot } from '../tools/webBuild';
import type { SizeReport } from './runner';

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
    name: 'web build, initial JavaScript',
    async run() {
      const out = mkdtempSync(path.join(tmpdir(), 'brennik-web-size-'));
      try {
        await buildWeb('http://127.0.0.1:9', out);
        const html = readFileSync(path.join(out, 'index.html'), 'utf8');
        const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
          path.join(out, decodeURIComponent(m[1])),
        );
        const initialBytes = initial.reduce((sum, file) => sum + statSync(file).size, 0);
        const later = filesUnder(out).filter((file) => !initial.includes(file) && /\.(js|wasm)$/.test(file));
        const laterBytes = later.reduce((sum, file) => sum + statSync(file).size, 0);
        const { subject, baseline } = await decoderSizes();
        const before =
          baseline === undefined
            ? ''
            : `; with he in place of entities/decode about ${kb(initialBytes + baseline - subject)}`;
        return (
          `${kb(initialBytes)} in ${initial.length} script(s)${before}; ` +
          `not loaded by the page itself: ${kb(laterBytes)} (${later.map((file) => path.basename(file)).join(', ')})`
        );
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
];
