/**
 * The two web builds the web benchmarks compare, each made once per run: the app, and a blank page (a
 * root component that draws one empty view) exported by the same Expo, Metro and Babel from this
 * repository's node_modules, so that the difference is the app's own code and libraries.
 *
 * The app is built against a dead API base; whoever serves it sends that origin on to a backend double.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb, exportWeb, projectRoot } from '../tools/webBuild';

export const BENCH_API_BASE = 'http://127.0.0.1:9';

/** Marks the blank page's one view, so a browser can tell when it has drawn it. */
export const BLANK_PAGE_TEST_ID = 'blank-page';

const workDir = mkdtempSync(path.join(tmpdir(), 'brennik-bench-web-'));
process.on('exit', () => rmSync(workDir, { recursive: true, force: true }));

const BLANK_PROJECT: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-page', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { View } from 'react-native';",
    `function Blank() { return <View testID="${BLANK_PAGE_TEST_ID}" style={{ flex: 1 }} />; }`,
    'registerRootComponent(Blank);',
  ].join('\n'),
  'babel.config.js':
    "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  // The packages are the repository's, reached through a link: Metro must watch where they really are.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];",
    'module.exports = config;',
  ].join('\n'),
};

function exportBlankPage(outDir: string): Promise<void> {
  const project = path.join(workDir, 'blank-project');
  mkdirSync(project, { recursive: true });
  for (const [file, text] of Object.entries(BLANK_PROJECT)) writeFileSync(path.join(project, file), text);
  symlinkSync(
    realpathSync(path.join(projectRoot, 'node_modules')),
    path.join(project, 'node_modules'),
    'dir',
  );
  return exportWeb(project, outDir, 'blank page build');
}

const appBuilds = new Map<boolean, Promise<string>>();
let blankBuild: Promise<string> | undefined;

/**
 * The folder of the app's web build: as members get it, or with the browser tests' routes for a
 * benchmark that opens one of them.
 */
export function appWebBuild({ testRoutes = false }: { testRoutes?: boolean } = {}): Promise<string> {
  let build = appBuilds.get(testRoutes);
  if (!build) {
    build = (async () => {
      const out = path.join(workDir, testRoutes ? 'app-test-build' : 'app-build');
      await buildWeb(BENCH_API_BASE, out, { testRoutes });
      return out;
    })();
    appBuilds.set(testRoutes, build);
  }
  return build;
}

/** The folder of the blank page's web build. */
export function blankWebBuild(): Promise<string> {
  blankBuild ??= (async () => {
    const out = path.join(workDir, 'blank-page-build');
    await exportBlankPage(out);
    return out;
  })();
  return blankBuild;
}

/** The scripts a build's index.html loads itself, as files of the build. */
export function initialScripts(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    path.join(buildDir, decodeURIComponent(m[1])),
  );
}

export function bytesOf(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}
