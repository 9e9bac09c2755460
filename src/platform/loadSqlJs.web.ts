/**
 * Loads sql.js in the browser. The engine's code is a separate chunk of the web build and its
 * WebAssembly file a separate asset, both fetched at the first call (the first use of the recent
 * lists), so the first screen never waits for them.
 */
import type { InitSqlJsStatic, SqlJsStatic } from 'sql.js';

import { assetAddress } from './assetAddress';

// An asset of the build (see metro.config.js): this is its address, nothing is fetched here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');

let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then((module: unknown) => {
      const init = (module as { default?: InitSqlJsStatic }).default ?? (module as InitSqlJsStatic);
      const wasm = assetAddress(wasmAsset, 'the database engine file');
      return init({ locateFile: () => wasm });
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
