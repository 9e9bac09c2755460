/**
 * Loads sql.js in the browser. The engine's code is a separate chunk of the web build and its
 * WebAssembly file a separate asset, both fetched at the first call (the first use of the recent
 * lists), so the first screen never waits for them.
 */
import type { InitSqlJsStatic, SqlJsStatic } from 'sql.js';

// An asset of the build (see metro.config.js): this is its address, nothing is fetched here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');

/** The address Metro gives an asset on the web: a text, or an object holding it as `uri`. */
function assetAddress(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown; default?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  const inner = (asset as { default?: unknown } | null)?.default;
  if (inner !== undefined && inner !== asset) return assetAddress(inner);
  throw new Error('the database engine file is not part of this build');
}

let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then((module: unknown) => {
      const init = (module as { default?: InitSqlJsStatic }).default ?? (module as InitSqlJsStatic);
      const wasm = assetAddress(wasmAsset);
      return init({ locateFile: () => wasm });
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
