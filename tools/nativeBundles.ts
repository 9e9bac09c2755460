/**
 * Bundles the device builds (android and ios) offline into a temporary folder, as a release build
 * would, and prints their sizes. The browser tests run only the web build, so this is what catches an
 * import that only a device bundle follows (a `name.ts` missing beside its `name.web.ts`, a native
 * module that does not resolve). Exits non-zero when either bundle fails.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportPlatforms, projectRoot } from './webBuild';

const PLATFORMS = ['android', 'ios'] as const;

function bundleSizes(outDir: string, platform: string): { file: string; bytes: number }[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir).map((file) => ({ file, bytes: statSync(path.join(dir, file)).size }));
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'device-bundles-'));
  const started = Date.now();
  try {
    await exportPlatforms(projectRoot, outDir, 'device bundles', PLATFORMS);
    for (const platform of PLATFORMS) {
      const files = bundleSizes(outDir, platform);
      if (files.length === 0) throw new Error(`device bundles: no ${platform} bundle was written`);
      const kb = files.reduce((sum, f) => sum + f.bytes, 0) / 1024;
      console.log(`Device bundle ${platform}: ${kb.toFixed(1)} KB (${files.map((f) => f.file).join(', ')})`);
    }
    console.log(`Device bundles built in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
