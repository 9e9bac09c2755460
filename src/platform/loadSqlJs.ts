/**
 * Loads sql.js where the app runs on Node (the tests): the package finds its own WebAssembly file.
 * The web build has its own loader (`loadSqlJs.web.ts`), which fetches the engine only when called.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  return loading;
}
