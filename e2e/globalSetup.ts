/** Runs once before the browser tests (the config has found the browser): builds the web app they share. */
import { mkdirSync } from 'node:fs';
import { buildWeb } from '../tools/webBuild';
import { artifactsDir, buildApiBase, webBuildDir } from './paths';

// Playwright takes its global setup as the default export.
export default async function globalSetup(): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const started = Date.now();
  console.log('Browser tests: building the web app…');
  await buildWeb(buildApiBase, webBuildDir);
  console.log(`Browser tests: web app built in ${Math.round((Date.now() - started) / 1000)} s`);
}
