/** Builds the web export into dist/ (or `outDir`), pointed at the given API base. */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { inlineSharedChunk } from './inlineSharedChunk';
import { splitPageScript } from './splitPageScript';
import { appEdition, inlineStartupRequests, startupSettingsOf } from './startupRequests';

export const projectRoot = path.resolve(__dirname, '..');
export const distDir = path.join(projectRoot, 'dist');

export interface WebBuildOptions {
  /**
   * Whether the build carries the test routes (the browser tests and the local demo need them); the
   * benchmarks build without, as members get the app.
   */
  readonly testRoutes?: boolean;
}

export function buildWeb(
  apiBase: string,
  outDir = distDir,
  { testRoutes = true }: WebBuildOptions = {},
): Promise<void> {
  // The local double is plain http on 127.0.0.1; it joins the allow-list of hosts that may receive
  // tokens only in builds made by this script. The edition's own sites stay on it, so pages that
  // carry the member's token are opened as a release build opens them.
  const host = new URL(apiBase).host;
  return exportWeb(projectRoot, outDir, 'web build', {
    EXPO_PUBLIC_API_BASE: apiBase,
    EXPO_PUBLIC_TOKEN_HOST_ALLOW_LIST: [host, ...editionSiteHosts()].join(','),
    // The double's plain tiles: the web map loads nothing from outside this machine.
    EXPO_PUBLIC_MAP_TILE_URL: `${apiBase}/map-tiles/{z}/{x}/{y}.svg`,
    // Builds made here for the browser tests and the local demo carry the test routes.
    ...(testRoutes ? { EXPO_PUBLIC_TEST_ROUTES: '1' } : {}),
  });
}

/** The allow-list of the edition's own sites in app.json. */
function editionSiteHosts(): string[] {
  return [...(appEdition(projectRoot).tokenHostAllowList ?? [])];
}

/** Runs `expo export` for the web in `project`, offline and quiet; a failure carries the export's output. */
export function exportWeb(
  project: string,
  outDir: string,
  what: string,
  env: Record<string, string> = {},
): Promise<void> {
  return exportPlatforms(project, outDir, what, ['web'], env);
}

/** `expo export` of the given platforms, offline and quiet; a failure carries the export's output. */
export function exportPlatforms(
  project: string,
  outDir: string,
  what: string,
  platforms: readonly string[],
  env: Record<string, string> = {},
): Promise<void> {
  const platformArgs = platforms.flatMap((platform) => ['-p', platform]);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', ...platformArgs, '--clear', '--output-dir', outDir], {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`${what} failed (exit ${code}):\n${output}`));
        return;
      }
      try {
        inlineSharedChunk(outDir);
        if (platforms.includes('web')) {
          splitPageScript(outDir);
          inlineStartupRequests(outDir, startupSettingsOf(project, { ...process.env, ...env }));
        }
        resolve();
      } catch (e) {
        reject(e);
      }
    });
  });
}
