/**
 * The browser's database: SQLite compiled to WebAssembly (sql.js), its files kept in IndexedDB after
 * every write, or in memory for the page where the browser refuses storage. The engine is loaded at the
 * first open, which the first use of the recent lists makes.
 *
 * (expo-sqlite's web build would need a cross-origin-isolated page, which keeps pictures of other hosts
 * and framed pages out unless they opt in; sql.js needs neither.)
 */
import { openIndexedDbFileStore } from './indexedDbFileStore';
import { loadSqlJs } from './loadSqlJs';
import { createSqlJsDatabaseOpener } from './sqlJsDatabase';

export const browserDatabaseOpener = createSqlJsDatabaseOpener({
  load: loadSqlJs,
  fileStore: () => openIndexedDbFileStore(),
});
