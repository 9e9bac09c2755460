/**
 * The web build's shared chunk (the modules two or more lazily loaded chunks use) is not loaded by
 * the page itself (tools/webBuild.ts moves it out of the first download); the page names it in a meta
 * element. From then on every chunk load first makes sure the shared chunk has arrived. A failed
 * fetch of it fails that chunk load, and the next one fetches it again.
 */
import { DEFERRED_CHUNK_META } from './deferredChunkMeta';

type LoadBundle = (path: string) => Promise<void>;

declare const globalThis: { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

export function deferSharedChunk(): void {
  const shared = document.querySelector(`meta[name="${DEFERRED_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globalThis[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  // The loader keeps what has arrived and forgets what failed, so asking again costs nothing.
  globalThis[key] = (path: string) => load(shared).then(() => load(path));
}
