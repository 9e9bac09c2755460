/** Runs once before every browser test: finds the browser and builds the web app they all share. */
import { mkdirSync } from 'node:fs';
import { buildWeb } from '../tools/webBuild';
import { findChromium } from './browser';
import { artifactsDir, buildApiBase, webBuildDir } from './paths';

export default async function globalSetup(): Promise<void> {
  findChromium();
  mkdirSync(artifactsDir, { recursive: true });
  const started = Date.now();
  console.log('Browser tests: building the web app…');
  await buildWeb(buildApiBase, webBuildDir);
  console.log(`Browser tests: web app built in ${Math.round((Date.now() - started) / 1000)} s`);
}
